import { CloudError } from '@tovrel/protocol';
import pg from 'pg';
import type { Log } from '../log.ts';

export type PgClient = pg.PoolClient;

/** Error codes of a database that is gone or going: the request may succeed again later. */
const UNAVAILABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', '57P01', '57P02', '57P03', '53300']);

function isUnavailable(e: unknown): boolean {
  const err = e as { code?: string; message?: string };
  if (err.code !== undefined && (UNAVAILABLE_CODES.has(err.code) || err.code.startsWith('08'))) return true;
  return /Connection terminated|Client has encountered a connection error|timeout exceeded when trying to connect/.test(err.message ?? '');
}

/** What a failed statement means for the caller: a 503 while the database is away, a 400 for text it cannot hold. */
export function translatePgError(e: unknown): unknown {
  if (e instanceof CloudError) return e;
  if (isUnavailable(e)) return new CloudError('unavailable', 'The database cannot be reached right now; try again shortly.');
  const code = (e as { code?: string }).code;
  if (code === '22P05' || code === 'ERR_PG_NUL') return new CloudError('invalid-argument', 'Texts may not hold the character U+0000.');
  return e;
}

/** The URL without its password, for messages. */
export function redactUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return '(not a valid URL)';
  }
}

// Times and sequence numbers are bigint columns well below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

const MAX_PREPARED = 200;

/** A pool of connections to one PostgreSQL database; every failure of reach answers as `unavailable`. */
export class PgDatabase {
  readonly pool: pg.Pool;

  constructor(
    readonly url: string,
    log: Log,
    max = 20,
  ) {
    this.pool = new pg.Pool({ connectionString: url, max, types, connectionTimeoutMillis: 5000 });
    // An idle connection that breaks must not take the process with it; the next checkout reconnects.
    this.pool.on('error', (e) => log.warn({ err: e }, 'A database connection failed'));
  }

  /** A new connection outside the pool (for listening), with the same number types. */
  client(): pg.Client {
    return new pg.Client({ connectionString: this.url, types });
  }

  /** Statement names by text: each connection plans a named statement once. */
  private readonly names = new Map<string, string>();

  /** Runs a statement; `prepared` ones (of a bounded set of texts) are planned once per connection. */
  async query<R extends pg.QueryResultRow>(sql: string, params: unknown[] = [], prepared = false): Promise<R[]> {
    try {
      if (!prepared) return (await this.pool.query<R>(sql, params)).rows;
      let name = this.names.get(sql);
      if (name === undefined && this.names.size < MAX_PREPARED) this.names.set(sql, (name = `s${this.names.size}`));
      return (await this.pool.query<R>({ name, text: sql, values: params })).rows;
    } catch (e) {
      throw translatePgError(e);
    }
  }

  /**
   * Runs `fn` in one transaction on one connection; it rolls back when `fn` throws. `opening`, a
   * constant statement without parameters, is sent with the BEGIN and its rows handed to `fn`.
   */
  async transaction<T, R extends pg.QueryResultRow = pg.QueryResultRow>(fn: (c: PgClient, opened: R[]) => Promise<T>, opening?: string): Promise<T> {
    let client: PgClient;
    try {
      client = await this.pool.connect();
    } catch (e) {
      throw translatePgError(e);
    }
    let broken = false;
    // A connection lost between statements reports here, not as an uncaught error; the next statement fails.
    const onError = (): void => {
      broken = true;
    };
    client.on('error', onError);
    try {
      let opened: R[] = [];
      if (opening === undefined) await client.query('BEGIN');
      else opened = ((await client.query(`BEGIN; ${opening}`)) as unknown as pg.QueryResult<R>[])[1]!.rows;
      const result = await fn(client, opened);
      await client.query('COMMIT');
      return result;
    } catch (e) {
      try {
        await client.query('ROLLBACK');
      } catch {
        broken = true;
      }
      throw translatePgError(e);
    } finally {
      client.off('error', onError);
      client.release(broken);
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
