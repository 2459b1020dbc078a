/*
 * Starts the service: settings are loaded, the server is built and then listens, and the first
 * SIGINT or SIGTERM closes it before the process exits.
 */
import { buildServer } from './server.ts';
import { loadSettings } from './settings.ts';
import { StartupError } from './store/pg_stores.ts';

const settings = loadSettings();
let app;
try {
  app = await buildServer(settings);
} catch (e) {
  // A StartupError ends the process with its message alone; anything else is rethrown with its
  // stack.
  if (!(e instanceof StartupError)) throw e;
  console.error(e.message);
  process.exit(1);
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    app.log.error(`Port ${settings.port} is already in use; set PORT to another port.`);
    process.exit(1);
  }
  throw e;
}
const address = app.server.address();
/**
 * The bound port is logged, which differs from the setting when that is 0.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
app.log.info(`Tovrel is running at http://localhost:${port}/ (data in ${settings.dataDir})`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info('Stopping…');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
