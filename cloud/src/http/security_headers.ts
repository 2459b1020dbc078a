import type { PublicConfig } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';

/** A host source as a policy names it: scheme, host (a leading "*." allowed) and an optional port. */
const HOST_SOURCE = /^https?:\/\/(\*\.)?[a-z0-9.-]+(:\d+)?$/i;

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

function sources(...items: (string | null)[]): string {
  return [...new Set(items.filter((x): x is string => x !== null && x !== ''))].join(' ');
}

function hostSources(hosts: string[]): string[] {
  return hosts.map((h) => h.trim().replace(/\/+$/, '')).filter((h) => HOST_SOURCE.test(h));
}

/**
 * The served app's policy: scripts and styles from the app itself (and the meeting server's own
 * script, which its embedded meetings need; and the style rules the app writes into its pages), pictures from the app, the video site and the media
 * hosts, frames from the meeting and embed hosts, and no framing of the app by other sites.
 */
export function appContentSecurityPolicy(config: PublicConfig, mediaHosts: string[], embedHosts: string[]): string {
  const meeting = originOf(config.meetingServerUrl);
  const media = hostSources(mediaHosts);
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", meeting)}`,
    // The appendix pages write their theme's rules into a style element of their own (in a frame that inherits this policy).
    // EPUB books show their own style sheets and fonts from blob addresses the app makes of the unpacked book.
    "style-src 'self' 'unsafe-inline' blob:",
    `img-src ${sources("'self'", 'data:', 'blob:', originOf(config.videoSiteImageHost), ...media)}`,
    `media-src ${sources("'self'", 'blob:', ...media)}`,
    `frame-src ${sources("'self'", 'blob:', meeting, ...hostSources(embedHosts))}`,
    "font-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Every answer is taken as the type it says (no sniffing); a page that brings no policy of its
 * own (the app's) gets `policy`.
 */
export function installSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    return payload;
  });
}
