// Serves the built console under /admin: its files, and its index page for every other address
// below /admin (the console's routes are drawn in the browser).

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Resolved from this module's own folder, so the directory the server is started in does not
 * matter.
 */
export const DEFAULT_CONSOLE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../../admin/dist');

// The console's build writes no inline script, so scripts come from its own files only.
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: https:",
  "connect-src 'self'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Used for the index page sent by the fallback below; files served by the static plugin get their
 * headers in setHeaders.
 */
function secureHeaders(reply: FastifyReply): void {
  reply.header('content-security-policy', CSP);
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'same-origin');
}

export async function consoleStatic(
  app: FastifyInstance,
  options: { root?: string | undefined },
): Promise<void> {
  const root = options.root ?? DEFAULT_CONSOLE_ROOT;
  const indexFile = join(root, 'index.html');
  // Looked at once, at registration: a console built afterwards appears only after a restart.
  if (!existsSync(indexFile)) {
    app.get('/*', (_request, reply) =>
      reply.code(404).send({ error: 'The console is not built: run npm run build' }),
    );
    return;
  }
  // Without decorateReply: false, the plugin would add reply.sendFile, which fails if the same
  // instance already has it.
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    decorateReply: false,
    setHeaders(res, path) {
      // HTML is revalidated on each use, so a new build is noticed; other files may be reused for
      // 3600 seconds, one hour.
      res.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      res.header('content-security-policy', CSP);
      res.header('x-content-type-options', 'nosniff');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    // GET /admin/lessons falls through to the index page, while a POST or an unknown /admin/api/
    // address gets a JSON 404, so API callers never receive HTML. The message drops the query
    // string.
    if (request.method !== 'GET' || request.url.startsWith('/admin/api/'))
      return reply
        .code(404)
        .send({ error: `No console operation ${request.method} ${request.url.split('?')[0]}` });
    secureHeaders(reply);
    // Read again for each answer, so a rebuilt index page is served without a restart.
    return reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(readFileSync(indexFile));
  });
}
