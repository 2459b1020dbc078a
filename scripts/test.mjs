// Runs every check and test suite, then prints the totals over all of them as the last line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startCluster } from './pg_cluster.mjs';
import { checkStartBudget } from './start_scripts.mjs';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const START_SCRIPT_BUDGET = 240 * 1024;

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(cmd, args, cwd = root, env = {}) {
  console.log(`\n=== ${[cmd, ...args].join(' ')}${cwd === root ? '' : `  (in ${cwd.replace(root, '')})`}`);
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A check that is not a test suite counts as one test. */
function check(name, ok) {
  if (ok) totals.passed++;
  else {
    totals.failed++;
    console.log(`FAILED: ${name}`);
  }
}

function vitest(workspace, extraEnv = {}, name = workspace) {
  const out = join(results, `${name}.json`);
  run('npx', ['vitest', 'run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile=${out}`], join(root, workspace), extraEnv);
  if (!existsSync(out)) {
    check(`${workspace} tests (no report)`, false);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  // A file that fails to load has no tests of its own but must still fail the run.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0);
  for (const f of brokenFiles) check(`${f.name} (did not load)`, false);
}

const workspaces = ['protocol', 'cloud', 'app', 'e2e', 'bench'];
for (const ws of workspaces) check(`type check ${ws}`, run('npx', ['tsc', '--noEmit', '-p', ws]));
check('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
check('format', run('npx', ['prettier', '--check', '**/*.{ts,tsx,js,mjs,css}']));

for (const ws of ['protocol', 'cloud', 'app']) vitest(ws);

// The cloud service's suite once more on PostgreSQL, on a cluster of this run's own.
let cluster = null;
try {
  cluster = await startCluster();
} catch (e) {
  check(`cloud tests on PostgreSQL (${e.message})`, false);
}
if (cluster) {
  try {
    vitest('cloud', { TEST_POSTGRES_URL: cluster.url }, 'cloud-postgres');
  } finally {
    cluster.stop();
  }
}

const built = run('npm', ['run', 'build', '-w', 'app']);
check('build app', built);
if (built) {
  // Gzipped script that index.html loads before the home screen.
  check('start-up script budget', checkStartBudget(join(root, 'app', 'dist'), START_SCRIPT_BUDGET));
  vitest('e2e');
}

const line = `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : '');
console.log(`\n${line}`);
process.exit(totals.failed === 0 ? 0 : 1);
