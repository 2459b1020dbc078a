import {
  applyQueryChanges,
  type ClientMessage,
  type ListenTarget,
  type QuerySpec,
  type ServerMessage,
  type Session,
  type WireDocument,
  type Write,
} from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import WebSocket from 'ws';
import { buildServer } from '../src/server.ts';
import { loadSettings, type Settings } from '../src/settings.ts';

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/** A signed-in test user. */
export interface TestUser {
  uid: string;
  email: string;
  password: string;
  token: string;
  session: Session;
}

export interface StartOptions {
  /** Create an account and make it the administrator (the service restarts once with its id). */
  withAdmin?: boolean;
  /** Load the sample content (off by default: it is slow and the tests make their own data). */
  seed?: boolean;
  env?: Record<string, string>;
}

let emailCounter = 0;

/** Set by the test run to a PostgreSQL server's URL: each service then gets a new database on it. */
export const TEST_POSTGRES_URL = process.env.TEST_POSTGRES_URL ?? '';

/** Runs one statement as the PostgreSQL server's superuser. */
async function onPostgres(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: TEST_POSTGRES_URL });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new empty database on the test server; answers its URL. */
export async function createTestDatabase(): Promise<string> {
  const name = `tovrel_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  await onPostgres(`CREATE DATABASE ${name}`);
  const url = new URL(TEST_POSTGRES_URL);
  url.pathname = `/${name}`;
  return url.toString();
}

export async function dropTestDatabase(url: string): Promise<void> {
  await onPostgres(`DROP DATABASE IF EXISTS ${new URL(url).pathname.slice(1)} WITH (FORCE)`);
}

/**
 * A WebSocket client of `/v1/listen` that queues what the service sends. A query listener's changes
 * are applied to its last result and queued as the whole result, as the app sees it.
 */
export class TestSocket {
  private readonly inbox: ServerMessage[] = [];
  /** Every message as the service sent it, before a query's changes are applied. */
  readonly received: ServerMessage[] = [];
  private waiters: (() => void)[] = [];
  private readonly queries = new Map<number, QuerySpec>();
  private readonly results = new Map<number, WireDocument[]>();
  /** Bytes received, and the changes messages among them. */
  bytes = 0;
  changesMessages = 0;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw: Buffer) => {
      this.bytes += raw.length;
      let m = JSON.parse(raw.toString()) as ServerMessage;
      this.received.push(m);
      if (m.type === 'changes') {
        this.changesMessages++;
        m = { type: 'query', id: m.id, docs: applyQueryChanges(this.results.get(m.id) ?? [], m, this.queries.get(m.id)!) };
      }
      if (m.type === 'query') this.results.set(m.id, m.docs);
      this.inbox.push(m);
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static open(url: string): Promise<TestSocket> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new TestSocket(ws)));
      ws.once('error', reject);
    });
  }

  send(message: ClientMessage | Record<string, unknown> | string): void {
    if (
      typeof message === 'object' &&
      message.type === 'listen' &&
      typeof message.target === 'object' &&
      message.target !== null &&
      'query' in message.target
    ) {
      this.queries.set(message.id as number, message.target.query as QuerySpec);
    }
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message that passes `match` (earlier ones that do not are dropped). */
  async next(match: (m: ServerMessage) => boolean = () => true, timeoutMs = 3000): Promise<ServerMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      while (this.inbox.length > 0) {
        const m = this.inbox.shift()!;
        if (match(m)) return m;
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('No matching message from the service in time.');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Resolves when nothing matching arrives within `ms`; fails when something does. */
  async nothing(match: (m: ServerMessage) => boolean = () => true, ms = 200): Promise<void> {
    try {
      const m = await this.next(match, ms);
      throw new Error(`Unexpected message ${JSON.stringify(m)}`);
    } catch (e) {
      if ((e as Error).message.startsWith('Unexpected')) throw e;
    }
  }

  async auth(token: string | null): Promise<ServerMessage> {
    this.send({ type: 'auth', accessToken: token });
    return this.next((m) => m.type === 'authed' || (m.type === 'error' && m.id === null));
  }

  /** Starts a listener and answers its first message (a snapshot or an error). */
  async listen(id: number, target: ListenTarget): Promise<ServerMessage> {
    this.send({ type: 'listen', id, target });
    return this.nextFor(id);
  }

  nextFor(id: number, timeoutMs?: number): Promise<ServerMessage> {
    return this.next((m) => 'id' in m && m.id === id, timeoutMs);
  }

  close(): void {
    this.ws.close();
  }
}

/** A service on a free loopback port with its own temporary data folder, and clients for it. */
export class TestService {
  admin: TestUser | null = null;
  private app: FastifyInstance | null = null;
  private port = 0;
  private readonly sockets: TestSocket[] = [];
  /** Kept-alive HTTP connections, dropped whenever the service stops. */
  private agent = new Agent({ keepAlive: true });

  private constructor(
    readonly dataDir: string,
    private settings: Settings,
    /** The database made for this service alone, dropped when it stops. */
    private readonly ownDatabase: string | null = null,
  ) {}

  static async start(options: StartOptions = {}): Promise<TestService> {
    const dataDir = mkdtempSync(join(tmpdir(), 'tovrel-cloud-'));
    // Tests make many accounts from one address.
    const env = { DATA_DIR: dataDir, SEED: options.seed ? '1' : '0', HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent', SIGN_UPS_PER_MINUTE: '1000' };
    const databaseUrl = TEST_POSTGRES_URL !== '' && options.env?.DATABASE_URL === undefined ? await createTestDatabase() : null;
    const settings = loadSettings({ ...env, ...(databaseUrl !== null ? { DATABASE_URL: databaseUrl } : {}), ...options.env });
    const service = new TestService(dataDir, settings, databaseUrl);
    await service.listen();
    if (options.withAdmin) {
      service.admin = await service.signUp();
      await service.restart({ adminUid: service.admin.uid });
      service.admin.token = (await service.signIn(service.admin)).accessToken;
    }
    return service;
  }

  get onPostgres(): boolean {
    return this.settings.databaseUrl !== null;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  private async listen(): Promise<void> {
    this.app = await buildServer(this.settings);
    await this.app.listen({ host: '127.0.0.1', port: this.port });
    const address = this.app.server.address();
    this.port = typeof address === 'object' && address ? address.port : this.port;
  }

  /** Stops the service and starts it again on the same port and data folder. */
  async restart(publicSettings: Partial<Settings['public']> = {}): Promise<void> {
    this.agent.destroy();
    this.agent = new Agent({ keepAlive: true });
    await this.app?.close();
    this.settings = { ...this.settings, public: { ...this.settings.public, ...publicSettings } };
    await this.listen();
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.close();
    this.agent.destroy();
    // A test's fetch may leave a response unread, which would hold the close until it is collected.
    this.app?.server.closeAllConnections();
    await this.app?.close();
    this.app = null;
    rmSync(this.dataDir, { recursive: true, force: true });
    if (this.ownDatabase !== null) await dropTestDatabase(this.ownDatabase);
  }

  /**
   * Runs one statement on the service's database directly, for states a test cannot wait for or
   * rows nobody may read; `?` marks each parameter on either engine.
   */
  async sql<T = Record<string, unknown>>(statement: string, ...params: unknown[]): Promise<T[]> {
    if (this.settings.databaseUrl !== null) {
      let n = 0;
      const client = new pg.Client({ connectionString: this.settings.databaseUrl });
      await client.connect();
      try {
        return (
          await client.query(
            statement.replace(/\?/g, () => `$${++n}`),
            params,
          )
        ).rows as T[];
      } finally {
        await client.end();
      }
    }
    const db = new Database(join(this.dataDir, 'tovrel.db'));
    try {
      const stmt = db.prepare(statement);
      return stmt.reader ? (stmt.all(...params) as T[]) : (stmt.run(...params), []);
    } finally {
      db.close();
    }
  }

  async request<T = unknown>(method: string, path: string, body?: unknown, token?: string | null, headers: Record<string, string> = {}): Promise<Answer<T>> {
    const h: Record<string, string> = { ...headers };
    if (body !== undefined && !('content-type' in h)) h['content-type'] = 'application/json';
    if (token) h.authorization = `Bearer ${token}`;
    const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${this.url}${path}`, { method, headers: h, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : null) as T });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  getDoc(path: string, token?: string | null): Promise<Answer<WireDocument>> {
    return this.request('GET', `/v1/doc/${path}`, undefined, token);
  }

  query(querySpec: Partial<QuerySpec> & { collection: string }, token?: string | null): Promise<Answer<{ docs: WireDocument[] }>> {
    return this.request('POST', '/v1/query', { where: [], orderBy: [], ...querySpec }, token);
  }

  commit(writes: Write[], token?: string | null): Promise<Answer<{ results: { path: string }[] }>> {
    return this.request('POST', '/v1/commit', { writes }, token);
  }

  /** Data of a document as the administrator-free path sees it: read straight through the API. */
  async dataOf(path: string, token?: string | null): Promise<WireDocument['data']> {
    const a = await this.getDoc(path, token);
    if (a.status !== 200) throw new Error(`Reading ${path} answered ${a.status}: ${JSON.stringify(a.body)}`);
    return a.body.data;
  }

  async signUp(email = `user${++emailCounter}.${Date.now()}@example.org`, password = 'secret-pass'): Promise<TestUser> {
    const a = await this.request<Session>('POST', '/v1/auth/signup', { email, password });
    if (a.status !== 200) throw new Error(`Sign-up answered ${a.status}: ${JSON.stringify(a.body)}`);
    return { uid: a.body.user.uid, email, password, token: a.body.accessToken, session: a.body };
  }

  async signIn(user: { email: string; password: string }): Promise<Session> {
    const a = await this.request<Session>('POST', '/v1/auth/signin', { email: user.email, password: user.password });
    if (a.status !== 200) throw new Error(`Sign-in answered ${a.status}: ${JSON.stringify(a.body)}`);
    return a.body;
  }

  /** A WebSocket to `/v1/listen`, signed in with `token` when given; closed by stop(). */
  async socket(token?: string | null): Promise<TestSocket> {
    const s = await TestSocket.open(`ws://127.0.0.1:${this.port}/v1/listen`);
    this.sockets.push(s);
    if (token) {
      const m = await s.auth(token);
      if (m.type !== 'authed') throw new Error(`auth answered ${JSON.stringify(m)}`);
    }
    return s;
  }
}
