import { afterAll, beforeAll, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let user: TestUser;
beforeAll(async () => {
  svc = await TestService.start();
  user = await svc.signUp();
});
afterAll(() => svc.stop());

it('keeps a text with a NUL character where the database can, and refuses it as bad input where it cannot', async () => {
  const path = `prod/prod/users/users/${user.uid}/notes/list/nul`;
  const a = await svc.commit([{ op: 'set', path, data: { text: 'a\u0000b' } }], user.token);
  if (svc.onPostgres) {
    expect([a.status, (a.body as unknown as { error: { code: string } }).error.code]).toEqual([400, 'invalid-argument']);
    expect((await svc.getDoc(path, user.token)).body.data).toBeUndefined();
  } else {
    expect(a.status).toBe(200);
    expect(await svc.dataOf(path, user.token)).toEqual({ text: 'a\u0000b' });
  }
});
