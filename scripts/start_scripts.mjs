// The scripts the built index.html loads before anything is opened: its own script tags and module
// preloads, and every module they import statically (dynamic imports load later, on demand).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const tagSources = /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g;
// `import{a as b}from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
const staticImports = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

/** Each start-up script of the build in `distDir` with its size and its gzipped size in bytes. */
export function startScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(tagSources)].map((m) => new URL(m[1], 'http://app/').pathname);
  const seen = new Set();
  const scripts = [];
  while (pending.length > 0) {
    const path = pending.shift();
    if (seen.has(path)) continue;
    seen.add(path);
    const code = readFileSync(join(distDir, path));
    scripts.push({ path, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const m of code.toString('utf8').matchAll(staticImports)) pending.push(new URL(m[1], `http://app${path}`).pathname);
  }
  return scripts;
}

/** Prints the start-up scripts and returns whether their gzipped total stays within `budget` bytes. */
export function checkStartBudget(distDir, budget) {
  const scripts = startScripts(distDir);
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  for (const s of scripts) console.log(`${(s.gzip / 1024).toFixed(1).padStart(8)} KB gz  ${s.path}`);
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB gz  of script before the home screen (budget ${(budget / 1024).toFixed(0)} KB)`);
  return total <= budget;
}
