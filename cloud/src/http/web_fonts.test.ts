/*
 * Checks the web-font service both as a plain function that builds a family's style sheet and
 * through requests injected into Fastify, which need no open port. The route test takes a font
 * address out of the served sheet, so it also proves that the two routes fit together.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { webFontCss, webFontRoutes } from './web_fonts.ts';

describe('web fonts', () => {
  it('answers the packaged faces of a family, their files under the service', () => {
    const css = webFontCss('Fira Sans');
    expect(css).toContain("font-family: 'Fira Sans'");
    expect(css).toMatch(/url\(\/css\/files\/fira-sans\/fira-sans-latin-400-normal\.woff2\)/);
    expect(css).not.toContain('./files/');
  });

  it('answers nothing for a family the app does not package', () => {
    expect(webFontCss('Comic Neue')).toBe('');
  });

  it('serves the style sheet and its font files, and nothing outside them', async () => {
    const app = Fastify();
    webFontRoutes(app);
    const sheet = await app.inject({ url: '/css?family=Scheherazade%20New' });
    expect(sheet.headers['content-type']).toContain('text/css');
    const file = /url\((\/css\/files\/[^)]+\.woff2)\)/.exec(sheet.body)![1]!;
    const font = await app.inject({ url: file });
    expect([font.statusCode, font.headers['content-type']]).toEqual([200, 'font/woff2']);
    // Each address fails a different check: the file-name pattern, the list of packaged slugs,
    // then the look on disk.
    for (const url of ['/css/files/fira-sans/..%2Fpackage.json', '/css/files/other/x.woff2', '/css/files/fira-sans/missing.woff2']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
    await app.close();
  });
});
