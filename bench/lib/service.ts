import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningService {
  url: string;
  stop: () => void;
}

/**
 * Starts the cloud service on a free loopback port with its own data folder (a fresh temporary one
 * unless given, removed on stop), and answers once it listens.
 */
export async function startService(options: { dataDir?: string; env?: Record<string, string> } = {}): Promise<RunningService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'tovrel-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'cloud/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...options.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /running at http:\/\/localhost:(\d+)\//.exec(out);
      if (!m) return;
      // The log goes on with a line per request: drained, not kept.
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      done(`http://127.0.0.1:${m[1]}`);
    });
    child.on('exit', (code) => fail(new Error(`The cloud service stopped (${code}).`)));
  });
  return {
    url,
    stop: () => {
      child.kill('SIGTERM');
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
