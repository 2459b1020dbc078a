/*
 * Runs one shared set of write, query and listener cases against whichever back end the caller
 * supplies. Test names are fixed while tests are being collected, before a back end exists, so the
 * case tables are first built with placeholder paths. Each write or listener test then fetches the
 * back end, builds the table again with real paths and finds its case by name, so names must be
 * unique and must not contain the path. Nothing is deleted afterwards; cases stay apart by using
 * fresh collections, except the query cases, which share one.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySpec } from '../src/query.ts';
import type { WireValue } from '../src/values.ts';
import type { ListenTarget, WireDocument, Write } from '../src/wire.ts';
import { BAD_QUERIES, listenCases, QUERY_CASES, QUERY_DOCS, SERVER_TIME, shapeCases, writeCases, type WriteCase } from './document_contract.ts';

/** What a live listener hands over: one document, or the documents of a query. */
export type ContractSnapshot = { doc: WireDocument } | { docs: WireDocument[] };

/** One back end as the contract drives it, at the wire level; refusals throw an error with a `code`. */
export interface ContractBackend {
  /** A collection path the caller may read and write. */
  readonly root: string;
  commit(writes: Write[]): Promise<unknown>;
  get(path: string): Promise<WireDocument>;
  query(querySpec: QuerySpec): Promise<WireDocument[]>;
  /** Starts a listener; resolves to its stop function once it is in place. */
  listen(target: ListenTarget, onSnapshot: (snapshot: ContractSnapshot) => void, onError: (code: string) => void): Promise<() => void>;
}

/**
 * Raised before use, so the first base ends in `case1/docs`.
 */
let counter = 0;
/** A fresh collection under the back end's root for each case. */
const freshBase = (backend: ContractBackend) => `${backend.root}/case${++counter}/docs`;

/** The document's data with the commit's own time shown as SERVER_TIME. */
function shown(doc: WireDocument): WireValue | undefined {
  // Missing data stays undefined, so before-and-after comparisons also notice a document appearing
  // or vanishing.
  if (doc.data === undefined) return undefined;
  const time = JSON.stringify(doc.updateTime);
  const walk = (v: WireValue): WireValue => {
    if (v === null || typeof v !== 'object') return v;
    // Must precede the array and entry steps, since a time that is itself an object would
    // otherwise be walked into. Only times equal to this document's latest update are replaced;
    // one left by an earlier commit stays as it is.
    if (JSON.stringify(v) === time) return SERVER_TIME;
    if (Array.isArray(v)) return v.map(walk);
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
  };
  return walk(doc.data);
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    return String((e as { code?: unknown }).code);
  }
  // A promise that wrongly succeeds yields this text, so the comparison with the expected code
  // fails readably.
  return 'no error';
}

/** The document cases, run against one back end (made before the tests start). */
export function runDocumentContract(backendOf: () => ContractBackend): void {
  describe('writes', () => {
    const run = async (backend: ContractBackend, base: string, c: WriteCase) => {
      const at = (id: string) => (id.includes('/') ? id : `${base}/${id}`);
      // A refusal case lists no expected documents, so it watches `a`, `b` and every path the
      // given writes name.
      const watched = 'docs' in c.expect ? Object.keys(c.expect.docs) : ['a', 'b', ...c.given.flatMap((w) => ('path' in w ? [w.path] : []))];
      const read = () => Promise.all(watched.map((id) => backend.get(at(id)).then(shown)));
      // Committed one by one, so later given writes can build on earlier ones.
      for (const w of c.given) await backend.commit([w]);
      if ('error' in c.expect) {
        const before = await read();
        expect(await codeOf(backend.commit(c.writes))).toBe(c.expect.error);
        // A refused commit must leave no part of its writes behind.
        expect(await read()).toEqual(before);
        return;
      }
      await backend.commit(c.writes);
      for (const [id, data] of Object.entries(c.expect.docs)) expect(shown(await backend.get(at(id))), id).toEqual(data);
    };

    it.each(writeCases('{base}').map((c) => [c.name, c] as const))('%s', async (_name, template) => {
      const backend = backendOf();
      const base = freshBase(backend);
      await run(
        backend,
        base,
        writeCases(base).find((x) => x.name === template.name)!,
      );
    });

    it.each(shapeCases('{root}').map((c) => [c.name, c] as const))('%s', async (_name, template) => {
      const backend = backendOf();
      await run(
        backend,
        freshBase(backend),
        shapeCases(backend.root).find((x) => x.name === template.name)!,
      );
    });

    it('gives an added document a new 20-character id', async () => {
      const backend = backendOf();
      const base = freshBase(backend);
      await backend.commit([{ op: 'add', collection: base, data: { n: 1 } }]);
      // The same data is added twice, so finding two documents proves the ids differ.
      await backend.commit([{ op: 'add', collection: base, data: { n: 1 } }]);
      const docs = await backend.query({ collection: base, where: [], orderBy: [] });
      expect(docs).toHaveLength(2);
      for (const d of docs) expect(d.id).toMatch(/^[A-Za-z0-9]{20}$/);
    });
  });

  describe('queries', () => {
    let base = '';
    const seeded = async () => {
      // The first query test seeds the documents; later ones reuse them, which works because
      // queries only read.
      if (base !== '') return base;
      const backend = backendOf();
      base = freshBase(backend);
      await backend.commit(Object.entries(QUERY_DOCS).map(([id, data]) => ({ op: 'set', path: `${base}/${id}`, data })));
      return base;
    };

    it.each(QUERY_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      const docs = await backendOf().query({ collection: await seeded(), ...c.query });
      expect(docs.map((d) => d.id)).toEqual(c.ids);
    });

    it.each(BAD_QUERIES.map((c) => [c.name, c] as const))('refuses %s', async (_name, c) => {
      expect(await codeOf(backendOf().query({ collection: await seeded(), ...c.query }))).toBe('invalid-argument');
    });
  });

  describe('listeners', () => {
    it.each(listenCases('{base}').map((c) => [c.name, c] as const))('%s', async (_name, template) => {
      const backend = backendOf();
      const base = freshBase(backend);
      const c = listenCases(base).find((x) => x.name === template.name)!;
      // A starting value that is no snapshot, so the first poll has to wait for the listener.
      let latest: unknown = 'nothing yet';
      const target: ListenTarget = 'doc' in c.target ? { doc: `${base}/${c.target.doc}` } : { query: { collection: base, ...c.target.query } };
      const stop = await backend.listen(
        target,
        (s) => {
          latest = 'doc' in s ? shown(s.doc) : s.docs.map((d) => d.id);
        },
        (code) => {
          latest = `error ${code}`;
        },
      );
      try {
        for (const step of c.steps) {
          // A step without writes checks what the listener delivers unprompted, such as its first
          // snapshot.
          if (step.writes.length > 0) await backend.commit(step.writes);
          // Snapshots arrive in their own time, so this waits until the latest one matches;
          // intermediate ones may pass unseen.
          await expect.poll(() => latest).toEqual(step.snapshot);
        }
      } finally {
        // Runs even when a step fails, so no listener outlives its case.
        stop();
      }
    });
  });
}
