import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const cloudDir = join(import.meta.dirname, '..');

it.each([
  ['a server that is not there', 'postgres://tovrel:hunter2secret@127.0.0.1:1/tovrel'],
  ['no server name', 'postgres://tovrel:hunter2secret@/'],
])('a DATABASE_URL naming %s stops the start with one line naming the setting, without the password', (_case, url) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tovrel-url-'));
  try {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: cloudDir,
      env: { ...process.env, DATABASE_URL: url, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', SEED: '0', LOG_LEVEL: 'silent' },
      encoding: 'utf8',
      timeout: 15000,
    });
    expect(r.status).toBe(1);
    // Node's own warnings aside.
    const lines = r.stderr
      .trim()
      .split('\n')
      .filter((l) => !/^\((node:\d+|Use `node)/.test(l));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^DATABASE_URL: cannot use the database at /);
    expect(r.stderr + r.stdout).not.toContain('hunter2secret');
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
