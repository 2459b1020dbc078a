import type { WireData, Write } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let ann: TestUser;
let ben: TestUser;

const notesOf = (uid: string) => `prod/prod/users/users/${uid}/user_study_notes/user_study_notes`;
const note = { studyNo: 2, time: 3, text: 'Peace and mercy', isEditable: true };
const add = (uid: string, data: WireData): Write => ({ op: 'add', collection: notesOf(uid), data });

beforeAll(async () => {
  svc = await TestService.start({ withAdmin: true });
  [ann, ben] = [await svc.signUp(), await svc.signUp()];
});
afterAll(() => svc.stop());

describe("a user's study notes", () => {
  it('keeps a note of exactly the four fields, which its owner reads back by study and minute', async () => {
    expect((await svc.commit([add(ann.uid, note), add(ann.uid, { ...note, time: 0, text: '' })], ann.token)).status).toBe(200);
    const answer = await svc.query(
      { collection: notesOf(ann.uid), where: [{ field: 'studyNo', op: '==', value: 2 }], orderBy: [{ field: 'time', direction: 'asc' }] },
      ann.token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.docs.map((d) => d.data?.time)).toEqual([0, 3]);
  });

  it.each([
    ['an extra field', { ...note, colour: 'red' }, 'colour'],
    ['a study number of 0', { ...note, studyNo: 0 }, 'studyNo'],
    ['a minute with a fraction', { ...note, time: 1.5 }, 'time'],
    ['a negative minute', { ...note, time: -1 }, 'time'],
    ['a text over 5,000 characters', { ...note, text: 'x'.repeat(5001) }, 'text'],
    ['a note that says it cannot be edited', { ...note, isEditable: false }, 'isEditable'],
    ['a note without its text', { studyNo: 2, time: 3, isEditable: true }, 'text'],
  ])('refuses %s, naming the field', async (_name, data, field) => {
    const answer = await svc.commit([add(ann.uid, data)], ann.token);
    expect(answer.status).toBe(400);
    expect((answer.body as unknown as { error: { message: string } }).error.message).toContain(`Field "${field}"`);
  });

  it('refuses an edit that leaves a note of another shape', async () => {
    const added = await svc.commit([add(ann.uid, note)], ann.token);
    const path = added.body.results[0]!.path;
    expect((await svc.commit([{ op: 'update', path, data: { text: 5 } }], ann.token)).status).toBe(400);
    expect((await svc.commit([{ op: 'update', path, data: { text: 'changed' } }], ann.token)).status).toBe(200);
  });

  it("keeps another user's notes from reading and writing", async () => {
    expect((await svc.commit([add(ann.uid, note)], ben.token)).status).toBe(403);
    expect((await svc.query({ collection: notesOf(ann.uid) }, ben.token)).status).toBe(403);
    expect((await svc.commit([add(ann.uid, note)], null)).status).not.toBe(200);
  });

  it('lets nobody but the sample content write the shared notes', async () => {
    const shared: Write = { op: 'add', collection: 'prod/prod/audio_study_notes', data: { ...note, isEditable: false } };
    for (const token of [ann.token, svc.admin!.token]) expect((await svc.commit([shared], token)).status).toBe(403);
    expect((await svc.query({ collection: 'prod/prod/audio_study_notes' }, null)).status).toBe(200);
  });
});
