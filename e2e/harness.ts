/**
 * Browser-test harness: the real stack (cloud service serving the built app) on a free port with a
 * fresh data folder, driven by the system Chromium.
 *
 *   const stack = useStack();               // in a test file: starts before, stops after, screenshots failures
 *   const page = await stack.newPage();     // a page in its own browser context (own storage), at stack.url;
 *                                           // service workers are blocked unless { serviceWorkers: 'allow' }
 *   const session = await stack.createUser('ada@example.org', 'a long password');
 *   await stack.restartService({ ADMIN_UID: session.user.uid }); // same port and data, new settings
 *
 * Or by hand: `const stack = await startStack(); …; await stack.stop();`.
 * A failed test leaves `e2e/artifacts/<test name>.png` of every page it opened.
 * Chromium comes from CHROMIUM_PATH or `chromium` on PATH; the app must be built (app/dist).
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, type TestContext } from 'vitest';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { API, type Session } from '@tovrel/protocol';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** The system Chromium with the flags these machines need. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface Stack {
  /** Base address of the app and the service, e.g. http://127.0.0.1:41234 */
  readonly url: string;
  readonly dataDir: string;
  readonly browser: Browser;
  /** A page in a fresh browser context; options as for playwright's `browser.newContext`. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** Makes an account through the HTTP API and answers its session. */
  createUser(email: string, password: string): Promise<Session>;
  /** Saves a screenshot of every open page under e2e/artifacts/<name>.png (numbered after the first). */
  screenshot(name: string): Promise<void>;
  /**
   * Restarts the cloud service on the same port and data folder with these settings added to its
   * environment (for one only known once the stack runs, such as an account's id); pages reload to see them.
   */
  restartService(env: Record<string, string>): Promise<void>;
  /** Closes the pages opened since the last call, keeping the stack running. */
  closePages(): Promise<void>;
  stop(): Promise<void>;
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: set CHROMIUM_PATH to its executable or put `chromium` on PATH.');
  }
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

async function waitForService(url: string, service: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`the cloud service exited (${service.exitCode}):\n${output()}`);
    try {
      const response = await fetch(`${url}${API.config}`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the cloud service did not answer at ${url} within 60 s:\n${output()}`);
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/** The service runs under npx in its own process group; end that group only. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
}

function fileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 150);
}

export async function startStack(): Promise<Stack> {
  const appDir = join(repoRoot, 'app', 'dist');
  if (!existsSync(join(appDir, 'index.html'))) throw new Error('app/dist is missing: build the app first (npm run build -w app).');
  const dataDir = mkdtempSync(join(tmpdir(), 'tovrel-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;

  let log = '';
  const launch = (env: Record<string, string>) => {
    const child = spawn('npx', ['tsx', 'cloud/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, ...env, APP_DIR: appDir, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    child.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    return child;
  };
  let service = launch({});

  let browser: Browser;
  try {
    await waitForService(url, service, () => log);
    browser = await launchChromium();
  } catch (error) {
    await stopProcess(service);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  let contexts: BrowserContext[] = [];
  const closePages = async () => {
    const open = contexts;
    contexts = [];
    await Promise.all(open.map((context) => context.close().catch(() => undefined)));
  };

  return {
    url,
    dataDir,
    browser,

    async newPage(options?: BrowserContextOptions) {
      const context = await browser.newContext({ baseURL: url, serviceWorkers: 'block', ...options });
      contexts.push(context);
      return context.newPage();
    },

    async createUser(email: string, password: string) {
      const response = await fetch(`${url}${API.auth.signUp}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      if (!response.ok) throw new Error(`sign-up of ${email} failed: ${response.status} ${await response.text()}`);
      return (await response.json()) as Session;
    },

    async screenshot(name: string) {
      mkdirSync(artifactsDir, { recursive: true });
      const pages = contexts.flatMap((context) => context.pages());
      for (const [i, page] of pages.entries()) {
        const suffix = i === 0 ? '' : `-${i + 1}`;
        await page.screenshot({ path: join(artifactsDir, `${fileName(name)}${suffix}.png`), fullPage: true }).catch(() => undefined);
      }
    },

    async restartService(env: Record<string, string>) {
      await stopProcess(service);
      service = launch(env);
      await waitForService(url, service, () => log);
    },

    closePages,

    async stop() {
      await closePages();
      await browser.close().catch(() => undefined);
      await stopProcess(service);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts one stack for the test file, screenshots the pages of a failed test, closes each test's
 * pages after it, and stops the stack at the end. Use the returned object only inside tests.
 */
export function useStack(): Stack {
  let stack: Stack | null = null;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async (ctx: TestContext) => {
    if (stack === null) return;
    if (ctx.task.result?.state === 'fail') await stack.screenshot(ctx.task.name);
    await stack.closePages();
  });
  afterAll(async () => {
    await stack?.stop();
  });
  return new Proxy({} as Stack, {
    get(_target, property) {
      if (stack === null) throw new Error('the stack is not running yet: use it inside a test');
      const value = Reflect.get(stack, property, stack);
      return typeof value === 'function' ? value.bind(stack) : value;
    },
  });
}
