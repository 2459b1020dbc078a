import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { FONT_FAMILIES, fontPackageSlug } from '@tovrel/protocol';

/** The font families the app packages, by the family name a style sheet asks for (lower case). */
const PACKAGES: Readonly<Record<string, string>> = Object.fromEntries(
  [...FONT_FAMILIES, 'Scheherazade New'].map((family) => [family.toLowerCase(), fontPackageSlug(family)]),
);
const WEIGHTS = ['400', '500', '700'];
const FONT_FILE = /^[a-z0-9-]+\.(woff2|woff)$/;
const ONE_DAY_S = 86_400;

// The fonts are the app's own dependencies, so they are resolved from the app's workspace.
const appRequire = createRequire(new URL('../../../app/package.json', import.meta.url));

function packageDir(slug: string): string | null {
  try {
    return dirname(appRequire.resolve(`@fontsource/${slug}/package.json`));
  } catch {
    return null;
  }
}

/** The style sheet of one family: its packaged faces, their files served beside it under /css/files/. */
export function webFontCss(family: string): string {
  const slug = PACKAGES[family.trim().toLowerCase()];
  const dir = slug === undefined ? null : packageDir(slug);
  if (slug === undefined || dir === null) return '';
  return WEIGHTS.map((weight) => join(dir, `${weight}.css`))
    .filter((file) => existsSync(file))
    .map((file) =>
      readFileSync(file, 'utf8').replace(/url\((['"]?)\.\/files\/([^)'"]+)\1\)/g, (_, _quote: string, name: string) => `url(/css/files/${slug}/${name})`),
    )
    .join('\n');
}

/**
 * The web-font service of the appendix pages, served by the app itself: GET /css?family=Name answers
 * the family's style sheet (empty for a family the app does not package), and the font files follow it.
 */
export function webFontRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { family?: string } }>('/css', async (req, reply) => {
    return reply
      .type('text/css; charset=utf-8')
      .header('cache-control', `public, max-age=${ONE_DAY_S}`)
      .send(webFontCss(req.query.family ?? ''));
  });
  app.get<{ Params: { slug: string; file: string } }>('/css/files/:slug/:file', async (req, reply) => {
    const { slug, file } = req.params;
    const dir = Object.values(PACKAGES).includes(slug) && FONT_FILE.test(file) ? packageDir(slug) : null;
    const path = dir === null ? null : join(dir, 'files', file);
    if (path === null || !existsSync(path)) return reply.code(404).send();
    return reply
      .type(file.endsWith('.woff2') ? 'font/woff2' : 'font/woff')
      .header('cache-control', `public, max-age=${ONE_DAY_S}`)
      .send(createReadStream(path));
  });
}
