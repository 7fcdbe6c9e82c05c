// The built web app beside the API: its files with a content-security policy, sent pre-compressed
// (Brotli or gzip, made at build time by web/precompress.ts) and cached by what they are: a file
// whose name carries its content hash never changes, so it is kept for a year; index.html and the
// service worker's files are asked for afresh each time. index.html also answers the app's own
// client-side addresses (/app/menu ...). Without a built app only API misses remain, answered as
// JSON 404s. A cold load of /app/menu gets index.html with the menu's first screen drawn in it
// (web/menu-page.ts).

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Store } from '../db/store.ts';
import { menuPages, type MenuPage } from '../web/menu-page.ts';
import { notFound } from './errors.ts';

export interface WebOptions {
  /** Folder of the built web app; none when absent or holding no index.html. */
  root?: string;
  /** Where today's lesson is read for the menu's first screen; without it, no such screen. */
  store?: Pick<Store, 'lessons' | 'config'>;
  /** The server's clock: "today" is its local date. */
  now?: () => Date;
  /** The kept answers' cache: the menu page is kept with them, until content changes. */
  cache?: { readonly epoch: number };
}

// Only the menu's own address (with any query): "/" and "/index.html" (the service worker's copy
// of the page among them) are the plain page, served as a file.
const MENU_PATH = '/app/menu';

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // Ionic's components set inline styles; scripts stay limited to our own files.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: https:",
  'frame-src https:',
  // Advert pictures of other origins are read over HTTPS to be kept on the phone.
  "connect-src 'self' https:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// The build's hashed output: main-7H443IBR.js, chunk-B-8_qv7z.js, styles-2A37B6KL.css, media/….
const HASHED = /(^|\/)((main|polyfills|styles|chunk|worker)-[A-Za-z0-9_-]{8}\.(js|css)|media\/.+)$/;
// The page itself and what the service worker reads to learn of a new version.
const ALWAYS_FRESH =
  /(\.html|ngsw\.json|ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js|\.webmanifest)$/;

export function cacheControl(path: string): string {
  const file = path.replace(/\.(br|gz)$/, '');
  if (ALWAYS_FRESH.test(file)) return 'no-cache';
  if (HASHED.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The page's policy. Scripts come from our own origin only; an inline script that the build
 * writes into index.html (the stylesheet loader) is allowed by its exact hash and nothing else.
 */
function contentSecurityPolicy(indexHtml: string): string {
  const hashes = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`)
    .filter((h, i, all) => all.indexOf(h) === i);
  return CSP.replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' '));
}

/** The policy of the current index.html: a rebuild of the app changes its inline script. */
function policyFollowing(indexFile: string): () => string {
  let csp = { mtime: -1, value: CSP };
  return () => {
    try {
      const mtime = statSync(indexFile).mtimeMs;
      if (mtime !== csp.mtime) csp = { mtime, value: contentSecurityPolicy(readFileSync(indexFile, 'utf8')) };
    } catch {
      // The app is being rebuilt; the policy without hashes is the stricter one.
    }
    return csp.value;
  };
}

async function web(app: FastifyInstance, options: WebOptions): Promise<void> {
  const root = options.root && existsSync(join(options.root, 'index.html')) ? options.root : null;
  if (!root) {
    app.setNotFoundHandler(notFound);
    return;
  }
  const currentCsp = policyFollowing(join(root, 'index.html'));
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    setHeaders(reply, path) {
      reply.header('cache-control', cacheControl(path));
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', currentCsp());
    },
  });
  const menuPage = options.store
    ? menuPages({
        root,
        store: options.store,
        now: options.now ?? (() => new Date()),
        ...(options.cache && { cache: options.cache }),
      })
    : null;
  const policies = new WeakMap<MenuPage, string>();
  // The menu's own address is a route of its own, so that it is found at once rather than after
  // the file server has looked for a file of that name.
  if (menuPage) {
    app.get(MENU_PATH, async (request, reply) => {
      const page = await menuPage().catch((error: unknown) => {
        request.log.warn({ err: error }, 'the menu page is sent without its first screen');
        return null;
      });
      if (!page) return reply.sendFile('index.html');
      if (!policies.has(page)) policies.set(page, contentSecurityPolicy(page.html));
      const accepted = String(request.headers['accept-encoding'] ?? '');
      const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', cacheControl('index.html'))
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', policies.get(page)!)
        .header('vary', 'accept-encoding');
      if (encoding) reply.header('content-encoding', encoding);
      return reply.send(encoding === 'br' ? page.br : encoding === 'gzip' ? page.gzip : page.html);
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' || request.url.startsWith('/tovan/')) return notFound(request, reply);
    return reply.sendFile('index.html');
  });
}

export const webPlugin = fp(web, { name: 'tovan-web' });
