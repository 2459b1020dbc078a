import fastifyWebsocket from '@fastify/websocket';
import { ENDPOINTS, encodeData } from '@tovrel/protocol';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { seed } from '../seed/index.ts';
import { AccountChanges } from './auth/account_changes.ts';
import { accountRoutes } from './auth/account_routes.ts';
import { AccountService } from './auth/account_service.ts';
import { FederatedSignIn } from './auth/federated.ts';
import { createMailer } from './auth/mailer.ts';
import { PasswordReset } from './auth/password_reset.ts';
import { PublicProfiles } from './auth/public_profile.ts';
import { Callers } from './auth/session_caller.ts';
import { SignInGuard } from './auth/sign_in_guard.ts';
import { authRoutes } from './auth/routes.ts';
import { TokenService, loadTokenSecret } from './auth/token_service.ts';
import { communityRoutes } from './community/routes.ts';
import { crashRoutes } from './crash/routes.ts';
import { DocumentService } from './documents/document_service.ts';
import { documentRoutes } from './documents/routes.ts';
import { fileRoutes } from './files/routes.ts';
import { geocodingRoutes } from './geocoding/routes.ts';
import { appFileRoutes } from './http/app_files.ts';
import { installCaller } from './http/caller.ts';
import { installContract, schemaOf } from './http/contract.ts';
import { installErrorHandling, notFound } from './http/errors.ts';
import { appContentSecurityPolicy, installSecurityHeaders } from './http/security_headers.ts';
import { loggerOptions } from './http/logger.ts';
import { installRateLimit } from './http/rate_limit.ts';
import { webFontRoutes } from './http/web_fonts.ts';
import { ListenerHub } from './listen/listener_hub.ts';
import { listenRoute } from './listen/listen_socket.ts';
import { mapTileRoutes } from './maps/routes.ts';
import { mediaRoutes } from './media/routes.ts';
import { publicOnlyLookup } from './push/push_endpoint.ts';
import { PushService } from './push/push_service.ts';
import { WebPushSender } from './push/push_sender.ts';
import { pushRoutes } from './push/routes.ts';
import { loadVapidKeys } from './push/vapid_keys.ts';
import { AccessRules } from './rules/access_rules.ts';
import { appRules } from './rules/rules.ts';
import type { Settings } from './settings.ts';
import type { StorageEngine } from './store/engine.ts';
import { openPgStores } from './store/pg_stores.ts';
import { openSqliteStores } from './store/sqlite_stores.ts';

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
  // Bodies are taken as sent: a number is not turned into the text a schema asks for.
  const app = Fastify({ ...loggerOptions(settings.logLevel), bodyLimit: settings.bodyLimitBytes, ajv: { customOptions: { coerceTypes: false } } });
  let stores;
  try {
    stores = settings.databaseUrl !== null ? await openPgStores(settings.databaseUrl, app.log) : openSqliteStores(settings.dataDir, app.log);
  } catch (e) {
    await app.close();
    throw e;
  }
  const engine = stores.documents;
  if (settings.seed) await seedOnce(engine);
  const tokens = new TokenService(loadTokenSecret(settings.tokenSecret, settings.dataDir), settings.accessTokenSeconds);
  const accountStore = stores.accounts;
  const accounts = new AccountService(accountStore, tokens, settings.refreshTokenDays, settings.refreshReuseGraceSeconds);
  await accounts.loadEndedSessions();
  const a = settings.accounts;
  const guard = new SignInGuard({
    failuresBeforeDelay: a.signInFailuresBeforeDelay,
    delayMs: a.signInFailureDelayMs,
    failuresBeforeLock: a.signInFailuresBeforeLock,
    clientFailuresBeforeLock: a.signInClientFailuresBeforeLock,
    lockMinutes: a.signInLockMinutes,
  });
  const vapid = loadVapidKeys(settings.dataDir);
  const profiles = new PublicProfiles(accountStore, settings.public.placeholderPictureUrl);
  const documents = new DocumentService(engine, new AccessRules(appRules(settings.community, profiles)));
  const hub = new ListenerHub(engine);
  const callers = new Callers(accounts, settings.public.adminUid);

  installErrorHandling(app);
  installSecurityHeaders(app, appContentSecurityPolicy(settings.public, settings.mediaHosts, settings.embedHosts));
  installContract(app);
  installCaller(app, callers);
  await installRateLimit(app, stores.rateLimitStore);
  await app.register(fastifyWebsocket, { options: { maxPayload: settings.bodyLimitBytes } });

  // Settings change without a new build, so the app asks again each time.
  app.get(ENDPOINTS.config.path, { schema: schemaOf(ENDPOINTS.config) }, async (_req, reply) => {
    reply.header('cache-control', 'no-cache');
    return settings.public;
  });
  documentRoutes(app, documents, settings.listen.writesPerMinute);
  authRoutes(app, accounts, stores, guard, a.signUpsPerMinute);
  accountRoutes(
    app,
    accounts,
    new AccountChanges(accountStore, accounts, guard, a.recentSignInSeconds, profiles),
    new PasswordReset(
      accountStore,
      accounts,
      createMailer(a.smtpUrl, a.mailFrom, settings.dataDir, app.log),
      a.publicUrl,
      a.resetTokenMinutes,
      app.log,
      a.resetMailsPerAddressPerHour,
    ),
    new FederatedSignIn(accountStore, accounts, a, settings.public.signInProviders),
    a.resetRequestsPerMinute,
  );
  fileRoutes(app, stores.files, a.uploadLimitBytes, a.storageQuotaBytes);
  const pushSender = new WebPushSender(vapid, a.pushSubject, publicOnlyLookup(a.pushTestEndpointHosts), app.log);
  pushRoutes(app, new PushService(engine, pushSender, a.pushTestEndpointHosts), vapid.publicKey, settings.community);
  crashRoutes(app, settings.dataDir, settings.crashReportsPerMinute);
  geocodingRoutes(app, settings.geocoding);
  mapTileRoutes(app, settings.mapTiles);
  webFontRoutes(app);
  communityRoutes(app, engine);
  listenRoute(app, documents, callers, hub, settings.listen, accounts.sessionEnds);
  await mediaRoutes(app);

  const serveApp = settings.appDir !== null && existsSync(settings.appDir);
  if (serveApp) await appFileRoutes(app, settings.appDir!);
  app.setNotFoundHandler((req, reply) => {
    // Client-side routes: any other GET that is not an API path answers the app's page.
    if (serveApp && req.method === 'GET' && !req.url.startsWith('/v1/')) return reply.sendFile('index.html');
    return reply.code(404).send(notFound(req.method, req.url).toBody());
  });

  app.addHook('onClose', async () => {
    hub.close();
    await stores.close();
  });
  return app;
}
