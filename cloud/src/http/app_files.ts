import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Build files under assets/ carry a hash of their content in their name, so a browser may keep them for a
 * year; every other file (the page, the service worker, the manifest) is revalidated on each use.
 */
export function appCacheControl(pathInApp: string): string {
  return pathInApp.split(sep)[0] === 'assets' ? IMMUTABLE : 'no-cache';
}

/** Serves the built app, sending the brotli or gzip file made at build time when the browser takes it. */
export async function appFileRoutes(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', appCacheControl(relative(root, path))),
  });
}
