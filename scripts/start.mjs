// Builds the web app, then runs the cloud service serving it (embedded SQLite default under ./data).
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const child = spawn('npx', ['tsx', 'cloud/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { APP_DIR: 'app/dist', ...process.env },
});
// The service stops itself on Ctrl-C (it gets the same signal from the terminal); wait for it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
