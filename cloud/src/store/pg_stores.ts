import type { Log } from '../log.ts';
import { PgAccountStore } from './pg_account_store.ts';
import { PgDatabase, redactUrl } from './pg_database.ts';
import { PgEngine } from './pg_engine.ts';
import { PgFileStore } from './pg_file_store.ts';
import { migrate } from './pg_migrations.ts';
import { PgNotifications } from './pg_notifications.ts';
import { pgRateLimitStore } from './pg_rate_limit_store.ts';
import type { Stores } from './stores.ts';

/** A setting that stops the service at start; its message is the one line printed. */
export class StartupError extends Error {}

/** The stores on PostgreSQL at `url`, schema migrated; fails at once when the database cannot be reached. */
export async function openPgStores(url: string, log: Log): Promise<Stores> {
  const db = new PgDatabase(url, log);
  const notifications = new PgNotifications(db, log);
  try {
    (await db.pool.connect()).release();
    await migrate(db);
    await notifications.start();
  } catch (e) {
    await db.close().catch(() => undefined);
    const cause = (e as Error).message || (e as { code?: string }).code || 'no answer';
    throw new StartupError(`DATABASE_URL: cannot use the database at ${redactUrl(url)} (${cause}).`);
  }
  const documents = await PgEngine.open(db, notifications, log);
  const accounts = new PgAccountStore(db, notifications);
  const files = new PgFileStore(db);
  // Commits of other instances are heard before this one answers anything.
  await notifications.ready();
  return {
    documents,
    accounts,
    files,
    rateLimitStore: pgRateLimitStore(db),
    async deleteAccount(uid) {
      await db.transaction(async (c) => {
        await files.removeAllOf(c, uid);
        await accounts.deleteRows(c, uid, Date.now());
      });
    },
    async close() {
      await documents.close();
      await notifications.close();
      await db.close();
    },
  };
}
