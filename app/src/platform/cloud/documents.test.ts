/*
 * Exercises the document API against an in-memory backend: references and paths, reads and writes,
 * batches, queries and live listeners. Tests build their own app through setup, so stored data,
 * access rules and listeners do not carry over from one to another. Operations go in through db,
 * while backend is used to fix the clock, swap the access rule and count commits and listeners.
 * Refused paths and query steps are expected to throw at once, refused reads and writes to reject
 * or to reach the error callback.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { CloudError, FieldValue, Timestamp } from '@tovrel/protocol';
import { createMemoryCloudApp } from './memory_cloud.ts';
import type { DocumentSnapshot, Query, QuerySnapshot } from './documents.ts';

function setup() {
  const app = createMemoryCloudApp();
  // The clock stands still so that the value written by serverTimestamp can be compared exactly.
  app.backend.now = () => new Timestamp(1_700_000_000, 123_456_000);
  return { app, db: app.documents, backend: app.backend };
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, so awaiting it lets a
 * listener's first snapshot arrive before the test goes on.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('references', () => {
  it('derives ids, parents and nested collections from paths', () => {
    const { db } = setup();
    const ref = db.doc('prod/prod/user_profiles/u1');
    expect([ref.id, ref.parent.path, ref.parent.id]).toEqual(['u1', 'prod/prod/user_profiles', 'user_profiles']);
    // Going up from a collection gives the document one segment shorter; a one-segment collection
    // has nothing above it, hence the null below.
    expect(ref.parent.parent?.path).toBe('prod/prod');
    expect(db.collection('prod').parent).toBeNull();
    // A relative path may cross several levels: two segments plus three make five, and an odd
    // count is what a collection path needs.
    expect(db.doc('prod/prod').collection('pen/rooms/rooms').path).toBe('prod/prod/pen/rooms/rooms');
    expect(db.collection('prod').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it.each([
    ['a document path for a collection', () => setup().db.collection('prod/prod')],
    ['a collection path for a document', () => setup().db.doc('prod')],
    ['an empty segment', () => setup().db.doc('prod//x')],
    ['a dotted segment', () => setup().db.doc('prod/..')],
  ])('refuses %s', (_, make) => {
    // The cases are functions, so the bad call runs inside expect and its throw is caught there,
    // not while the table is being built.
    expect(make).toThrow(CloudError);
  });
});

describe('writes and reads', () => {
  it('sets, merges, updates and deletes with timestamps intact', async () => {
    const { db } = setup();
    const ref = db.doc('c/d');
    // This count is below 2^53 (about 9.007e15), so a plain number holds every microsecond and
    // toBe can compare it exactly.
    const at = Timestamp.fromMicros(1_700_000_000_123_456);
    await ref.set({ a: 1, nested: { x: 1, y: 2 }, at });
    // A merge reaches into nested maps: y becomes 3 while x stays 1, and the fields not named, a
    // and at, are kept.
    await ref.set({ nested: { y: 3 }, b: true }, { merge: true });
    let snap = await ref.get();
    expect(snap.data()).toEqual({ a: 1, nested: { x: 1, y: 3 }, at, b: true });
    expect((snap.get('at') as Timestamp).toMicros()).toBe(1_700_000_000_123_456);
    expect(snap.get('nested.y')).toBe(3);

    // The dotted key changes one nested field and leaves nested.y alone. The two markers remove a
    // and store the backend's clock.
    await ref.update({ 'nested.x': 9, a: FieldValue.delete(), when: FieldValue.serverTimestamp() });
    snap = await ref.get();
    expect(snap.data()).toEqual({ nested: { x: 9, y: 3 }, at, b: true, when: new Timestamp(1_700_000_000, 123_456_000) });

    // Without merge the set replaces the whole document, so nested, at, b and when all have to be
    // gone.
    await ref.set({ only: 'this' });
    expect((await ref.get()).data()).toEqual({ only: 'this' });
    await ref.delete();
    snap = await ref.get();
    // A missing document still gives a snapshot that knows its id; only the data is undefined.
    expect([snap.exists, snap.data(), snap.id]).toEqual([false, undefined, 'd']);
  });

  it('fails an update of a missing document with not-found', async () => {
    const { db } = setup();
    await expect(db.doc('c/missing').update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('adds documents under new 20-character ids', async () => {
    const { db } = setup();
    const ref = await db.collection('c').add({ n: 1 });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await ref.get()).data()).toEqual({ n: 1 });
  });

  it('commits a batch whole or not at all', async () => {
    const { db } = setup();
    await db.doc('c/keep').set({ v: 1 });
    // The update of the missing document comes last, so a batch applied piece by piece would
    // already have stored c/new and removed c/keep.
    const failing = db.batch().set(db.doc('c/new'), { v: 2 }).delete(db.doc('c/keep')).update(db.doc('c/missing'), { v: 3 });
    await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.doc('c/keep').get()).exists).toBe(true);
    expect((await db.doc('c/new').get()).exists).toBe(false);

    const batch = db.batch().set(db.doc('c/new'), { v: 2 }).delete(db.doc('c/keep'));
    await batch.commit();
    expect((await db.collection('c').get()).docs.map((d) => d.id)).toEqual(['new']);
    // A batch can be committed once; a second commit is refused even though the first succeeded.
    await expect(batch.commit()).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('refuses values that cannot be stored before sending anything', async () => {
    const { db, backend } = setup();
    await expect(db.doc('c/d').set({ n: Number.NaN })).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(db.doc('c/d').set({ $x: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    // The data is encoded while the commit's arguments are being built, so a refused value means
    // that the backend is never called.
    expect(backend.commits).toHaveLength(0);
  });

  it('reports refused operations as permission-denied', async () => {
    const { db, backend } = setup();
    backend.rule = (op) => op === 'read';
    // The rejection is turned into a plain value so that both its class and its code can be
    // checked.
    const error = await db
      .doc('c/d')
      .set({ a: 1 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe('permission-denied');
  });
});

describe('queries', () => {
  // Stores four people picked for the edge cases: a and c tie on age and city, d has no age and a
  // null city. The returned collection is itself a query, ready to be refined.
  async function people() {
    const { db } = setup();
    const rows = [
      ['a', { name: 'Ali', age: 30, city: 'X' }],
      ['b', { name: 'Bea', age: 25, city: 'Y' }],
      ['c', { name: 'Cem', age: 30, city: 'X' }],
      ['d', { name: 'Dan', city: null }],
    ] as const;
    for (const [id, data] of rows) await db.doc(`people/${id}`).set(data);
    // This document lies one collection deeper and must not turn up in a query on people.
    await db.doc('people/a/pets/p').set({ name: 'deeper' });
    return db.collection('people');
  }

  it.each([
    ['no filter: id order, only direct children', (q: Query) => q, ['a', 'b', 'c', 'd']],
    ['equality', (q: Query) => q.where('city', '==', 'X'), ['a', 'c']],
    ['is not null', (q: Query) => q.where('city', 'isNotNull'), ['a', 'b', 'c']],
    ['order leaves out documents missing the field', (q: Query) => q.orderBy('age'), ['b', 'a', 'c']],
    ['two orders, descending first', (q: Query) => q.orderBy('age', 'desc').orderBy('name', 'desc'), ['c', 'a', 'b']],
    ['limit after order', (q: Query) => q.orderBy('age', 'desc').limit(1), ['a']],
  ] as [string, (q: Query) => Query, string[]][])('%s', async (_, build, ids) => {
    // In the cases with age descending, a and c tie at 30. Ordering by name descending as well
    // puts Cem before Ali, giving c, a, b; without it a comes first, which is why limit(1) gives
    // a. Ordering by age drops d, who has none.
    const snap = await build(await people()).get();
    expect(snap.docs.map((d) => d.id)).toEqual(ids);
    expect([snap.size, snap.empty]).toEqual([ids.length, false]);
  });

  it('keeps each refinement as a new query', async () => {
    const base = await people();
    const filtered = base.where('age', '==', 30);
    expect(base.querySpec.where).toEqual([]);
    expect(filtered.querySpec).toEqual({ collection: 'people', where: [{ field: 'age', op: '==', value: 30 }], orderBy: [] });
  });

  it.each([
    ['a third order', () => setup().db.collection('c').orderBy('a').orderBy('b').orderBy('c')],
    ['a limit of zero', () => setup().db.collection('c').limit(0)],
    ['a fractional limit', () => setup().db.collection('c').limit(1.5)],
    ['an empty field', () => setup().db.collection('c').where('', '==', 1)],
  ])('refuses %s', (_, build) => {
    // Two orders are accepted in the cases further up, so the third is the first one over the
    // maximum. The checks sit in the builder steps and throw before any query runs.
    expect(build).toThrow(CloudError);
  });
});

describe('live snapshots', () => {
  it('delivers the current snapshot, then each change in order, until stopped', async () => {
    const { db, backend } = setup();
    const ref = db.doc('c/d');
    const seen: (number | undefined)[] = [];
    // The field of a missing document reads as undefined, so the first entry records the state
    // before anything was written.
    const stop = ref.onSnapshot((s: DocumentSnapshot) => seen.push(s.get('n') as number | undefined));
    // The first snapshot arrives asynchronously; without this wait the set could overtake it and
    // undefined might not be seen.
    await nextTick();
    await ref.set({ n: 1 });
    await ref.update({ n: 2 });
    stop();
    await ref.update({ n: 3 });
    expect(seen).toEqual([undefined, 1, 2]);
    expect(backend.listenerCount).toBe(0);
  });

  it('streams query snapshots as an observable and stops the listener on unsubscribe', async () => {
    const { db, backend } = setup();
    const query = db.collection('c').where('on', '==', true);
    // firstValueFrom subscribes at once, so the listener is in place before the writes. take(3)
    // completes the stream at the third snapshot, and completing also runs the unsubscribe
    // function, which the listener count confirms.
    const sizes = firstValueFrom(query.snapshots().pipe(take(3), toArray()));
    await nextTick();
    await db.doc('c/a').set({ on: true });
    await db.doc('c/b').set({ on: false });
    await db.doc('c/c').set({ on: true });
    // The write of c/b does not match the filter and must not produce a snapshot; if it did, the
    // sizes would read 0, 1, 1.
    expect((await sizes).map((s: QuerySnapshot) => s.size)).toEqual([0, 1, 2]);
    expect(backend.listenerCount).toBe(0);
  });

  it('ends a listener with permission-denied when reading is no longer allowed', async () => {
    const { db, backend } = setup();
    const errors: string[] = [];
    db.doc('c/d').onSnapshot(
      () => undefined,
      (e) => errors.push(e.code),
    );
    await nextTick();
    // From here on only reading c/d is refused, so the write that follows still succeeds.
    backend.rule = (op, path) => !(op === 'read' && path === 'c/d');
    // A commit to a different document is enough for the listener on c/d to be refused, and the
    // error has been reported by the time the set resolves.
    await db.doc('c/e').set({ a: 1 });
    expect(errors).toEqual(['permission-denied']);
    expect(backend.listenerCount).toBe(0);
  });
});
