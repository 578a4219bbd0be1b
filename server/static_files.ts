/** The built app, served from the same origin as the API, with the page fallback of a single-page app. */
import { extname, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const longCache = 'public, max-age=31536000, immutable';

/** API paths start with a capital ("/User/Profile"); the app's own routes and files never do. */
export function isApiPath(path: string): boolean {
  return /^\/[A-Z]/.test(path);
}

/**
 * The build names every file of `assets/` by its content hash, so a browser may keep those for good and
 * the daily open asks for no code; any other file (`index.html` above all) keeps its name across builds
 * and is revalidated on each open. `path` is relative to the built folder, with forward slashes.
 */
export function cacheControlFor(path: string): string {
  return path.startsWith('assets/') ? longCache : 'no-cache';
}

export function registerStaticFiles(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(relative(root, filePath).split(sep).join('/')));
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
