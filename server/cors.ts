/** Test mode only: a page on another origin than the stand-in (jsdom in the tests) goes through CORS. */
import type { FastifyInstance } from 'fastify';

export function isPreflight(method: string, headers: Record<string, unknown>): boolean {
  return method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
}

export function registerOpenCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers({
      'access-control-allow-origin': request.headers.origin ?? '*',
      vary: 'Origin',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-max-age': '600',
    });
    if (isPreflight(request.method, request.headers)) return reply.code(204).send();
  });
}
