import type { ErrorBody, WireDocument } from '@tovrel/protocol';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { TestService } from './harness.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await TestService.start({ seed: true });
}, 120_000);
afterAll(() => svc.stop());

const versesOf = (language: string) => svc.request<{ docs: WireDocument[] } & ErrorBody>('GET', `/v1/content/verses/${encodeURIComponent(language)}`);

it('answers every verse of one language in one read, by sura then verse, as the per-sura queries do', async () => {
  const { status, body } = await versesOf('english');
  expect(status).toBe(200);
  const paths = body.docs.map((d) => d.path);
  expect(paths[0]).toBe('prod/prod/quran/quran/suras/1/english/english/verses/1');
  const perSura = await svc.query({ collection: 'prod/prod/quran/quran/suras/2/english/english/verses', orderBy: [{ field: 'verse_no', direction: 'asc' }] });
  const sura2 = body.docs.filter((d) => d.path.includes('/suras/2/'));
  expect(sura2).toEqual(perSura.body.docs);
  expect(new Set(body.docs.map((d) => d.path.split('/')[5])).size).toBe(114);
  expect(body.docs.every((d) => d.path.includes('/english/english/verses/'))).toBe(true);
}, 60_000);

it.each([
  ['a language it does not have', 'Klingon', 200, 0],
  ['a name that is not one segment', 'a/b', 400, null],
])('answers %s', async (_case, language, status, count) => {
  const a = await versesOf(language);
  expect(a.status).toBe(status);
  if (count !== null) expect(a.body.docs).toHaveLength(count);
});
