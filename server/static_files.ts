/** The built app, served from the same origin as the API, with the page fallback of a single-page app. */
import { basename, extname } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const longCache = 'public, max-age=31536000, immutable';
const fontExtensions = new Set(['.woff', '.woff2', '.ttf', '.otf']);

/** API paths start with a capital ("/User/Profile"); the app's own routes and files never do. */
export function isApiPath(path: string): boolean {
  return /^\/[A-Z]/.test(path);
}

/** Built assets carry a content hash in their names, so they may be kept for good; the page may not. */
function cacheControlFor(filePath: string): string {
  if (basename(filePath) === 'index.html') return 'no-cache';
  if (filePath.includes('/assets/') || fontExtensions.has(extname(filePath))) return longCache;
  return 'no-cache';
}

export function registerStaticFiles(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}

/** A page address of the app (no file extension, not an API path) gets index.html. */
export function wantsAppPage(request: FastifyRequest, path: string): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isApiPath(path) &&
    !path.startsWith('/__') &&
    extname(path) === ''
  );
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
