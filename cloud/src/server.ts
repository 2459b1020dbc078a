import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { API, encodeData } from '@tovrel/protocol';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { seed } from '../seed/index.ts';
import { AccountService } from './auth/account_service.ts';
import { authRoutes } from './auth/routes.ts';
import { SqliteAccountStore } from './auth/sqlite_account_store.ts';
import { TokenService, loadTokenSecret } from './auth/token_service.ts';
import { crashRoutes } from './crash/routes.ts';
import { DocumentService } from './documents/document_service.ts';
import { documentRoutes } from './documents/routes.ts';
import { geocodingRoutes } from './geocoding/routes.ts';
import { installErrorHandling, notFound } from './http/errors.ts';
import { ListenerHub } from './listen/listener_hub.ts';
import { listenRoute } from './listen/listen_socket.ts';
import { AccessRules } from './rules/access_rules.ts';
import { RULES } from './rules/rules.ts';
import type { Settings } from './settings.ts';
import { openDatabase } from './store/database.ts';
import type { StorageEngine } from './store/engine.ts';
import { SqliteEngine } from './store/sqlite_engine.ts';

/** Loads the sample content once, into a database that has never had it. */
async function seedOnce(engine: StorageEngine): Promise<void> {
  if (await engine.isSeeded()) return;
  await seed((docs) =>
    engine.transaction(async (tx) => {
      for (const d of docs) tx.put(d.path, encodeData(d.data, false));
    }),
  );
  await engine.markSeeded();
}

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(settings.dataDir);
  const engine = new SqliteEngine(db);
  if (settings.seed) await seedOnce(engine);
  const tokens = new TokenService(loadTokenSecret(settings.tokenSecret, settings.dataDir), settings.accessTokenSeconds);
  const accounts = new AccountService(new SqliteAccountStore(db), tokens, settings.refreshTokenDays);
  const documents = new DocumentService(engine, new AccessRules(RULES, settings.public.adminUid));
  const hub = new ListenerHub(engine);

  const app = Fastify({ logger: false, bodyLimit: settings.bodyLimitBytes });
  installErrorHandling(app);
  await app.register(fastifyWebsocket, { options: { maxPayload: settings.bodyLimitBytes } });

  app.get(API.config, async () => settings.public);
  documentRoutes(app, documents, accounts);
  authRoutes(app, accounts, engine, settings.dataDir);
  crashRoutes(app, settings.dataDir, settings.crashReportsPerMinute);
  geocodingRoutes(app, settings.geocoding);
  listenRoute(app, documents, accounts, hub);

  const serveApp = settings.appDir !== null && existsSync(settings.appDir);
  if (serveApp) await app.register(fastifyStatic, { root: settings.appDir!, wildcard: false });
  app.setNotFoundHandler((req, reply) => {
    // Client-side routes: any other GET that is not an API path answers the app's page.
    if (serveApp && req.method === 'GET' && !req.url.startsWith('/v1/')) return reply.sendFile('index.html');
    return reply.code(404).send(notFound(req.method, req.url).toBody());
  });

  app.addHook('onClose', async () => {
    hub.close();
    await engine.close();
    db.close();
  });
  return app;
}
