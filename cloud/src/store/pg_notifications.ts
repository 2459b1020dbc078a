import type pg from 'pg';
import type { Log } from '../log.ts';
import type { PgDatabase } from './pg_database.ts';

type Handler = (payload: string) => void;

const RETRY_MS = [100, 250, 500, 1000, 2000];

/**
 * One listening connection per instance. It reconnects by itself when the database goes away;
 * notifications sent meanwhile are lost, so `onReconnect` handlers catch up from the tables.
 */
export class PgNotifications {
  private client: pg.Client | null = null;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly reconnectHandlers: (() => void)[] = [];
  private closed = false;
  private timer: NodeJS.Timeout | null = null;
  private readonly listening: Promise<void>[] = [];

  constructor(
    private readonly db: PgDatabase,
    private readonly log: Log,
  ) {}

  /** Connects the first time; fails when the database cannot be reached. */
  async start(): Promise<void> {
    await this.connect();
  }

  on(channel: string, fn: Handler): void {
    const list = this.handlers.get(channel);
    if (list) list.push(fn);
    else {
      this.handlers.set(channel, [fn]);
      if (this.client)
        this.listening.push(
          this.client.query(`LISTEN ${identifier(channel)}`).then(
            () => undefined,
            // A connection lost meanwhile listens again when it reconnects.
            () => undefined,
          ),
        );
    }
  }

  /** Resolves once every channel asked for so far is listened to. */
  async ready(): Promise<void> {
    await Promise.all(this.listening.splice(0));
  }

  onReconnect(fn: () => void): void {
    this.reconnectHandlers.push(fn);
  }

  private async connect(): Promise<void> {
    const client = this.db.client();
    client.on('notification', (n) => {
      for (const fn of this.handlers.get(n.channel) ?? []) {
        try {
          fn(n.payload ?? '');
        } catch (e) {
          this.log.error({ err: e }, 'A notification handler failed');
        }
      }
    });
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    await client.connect();
    for (const channel of this.handlers.keys()) await client.query(`LISTEN ${identifier(channel)}`);
    this.client = client;
  }

  private lost(client: pg.Client): void {
    if (this.client !== client) return;
    this.client = null;
    client.end().catch(() => undefined);
    if (!this.closed) {
      this.log.warn('The database connection for live updates was lost; reconnecting');
      this.retry(0);
    }
  }

  private retry(attempt: number): void {
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (this.closed) return;
        this.connect().then(
          () => {
            this.log.info('Live updates reconnected to the database');
            for (const fn of this.reconnectHandlers) fn();
          },
          () => this.retry(attempt + 1),
        );
      },
      RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)],
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    const c = this.client;
    this.client = null;
    await c?.end().catch(() => undefined);
  }
}

/** Channel names are our own constants; quoted all the same. */
function identifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
