/**
 * The stand-in for the platform's API server. prod: the API (and the built app when given) only;
 * demo: also the /__test control calls and the push stream; test: as demo, with CORS open to any origin.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerApiRoutes } from './api';
import { isPreflight, registerOpenCors } from './cors';
import { registerDocumentRoutes, registerMultipartParser } from './documents';
import { envelope } from './envelope';
import { answerWithFault, takeFault } from './faults';
import { pathOf, registerJournal } from './journal';
import { filesPrefix } from './pictures';
import { PushHub, registerPush } from './push';
import { apiRoutes } from './routes/index';
import { apiPolicy, filePolicy, readAppPolicy, registerSecurityHeaders } from './security_headers';
import { StandInState } from './state';
import { isApiPath, registerStaticFiles, sendAppPage, wantsAppPage } from './static_files';
import { registerTestControl } from './test_control';
import { registerUpdatePackage } from './update_package';

export type StandInMode = 'prod' | 'demo' | 'test';

export interface StandInOptions {
  mode: StandInMode;
  /** A built app to serve beside the API. */
  staticDir?: string;
  /** Fastify's request log. */
  log?: boolean;
  /** How long a sign-in code stays valid; three minutes when not given. */
  codeTtlMs?: number;
  /** Where the sign-in code line goes; the console when not given. */
  announce?: (line: string) => void;
}

export interface StandInServer extends FastifyInstance {
  standIn: StandInState;
}

const defaultCodeTtlMs = 3 * 60_000;

function isControlPath(path: string): boolean {
  return path.startsWith('/__');
}

/** Keeps the body text for the journal and parses JSON leniently: a bad body reaches the route as text. */
function registerBodyParser(app: FastifyInstance): void {
  app.decorateRequest('rawBody', '');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    request.rawBody = body;
    try {
      done(null, body === '' ? undefined : JSON.parse(body));
    } catch {
      done(null, body);
    }
  });
}

function registerFaultHook(app: FastifyInstance, state: StandInState): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.raw.url ?? '');
    if (isControlPath(path)) return;
    const rule = takeFault(state, request.method, path);
    if (!rule) return;
    answerWithFault(state, rule, request, reply);
    return reply;
  });
}

function registerNotFound(app: FastifyInstance, state: StandInState, staticRoot: string | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.raw.url ?? '');
    if (staticRoot && wantsAppPage(request, path)) return sendAppPage(reply);
    return reply
      .code(404)
      .send(envelope(state.nowUnix(), { status: false, message: 'مسیر درخواست‌شده وجود ندارد' }));
  });
}

function staticRootOf(staticDir: string | undefined): string | undefined {
  if (staticDir === undefined) return undefined;
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html')))
    throw new Error(`No built app in ${root} (index.html is missing)`);
  return root;
}

export function buildServer(options: StandInOptions): StandInServer {
  const staticRoot = staticRootOf(options.staticDir);
  const withControl = options.mode !== 'prod';
  const state = new StandInState(options.codeTtlMs ?? defaultCodeTtlMs, options.announce ?? console.log);
  // Hung requests and push streams never finish on their own; closing must not wait for them.
  const app = Fastify({ logger: options.log ?? false, forceCloseConnections: true });
  app.decorate('standIn', state);

  registerBodyParser(app);
  registerMultipartParser(app);
  if (options.mode === 'test') registerOpenCors(app);
  // With a built app beside it, page and file requests are not the app's API traffic.
  const isJournaled = (request: FastifyRequest): boolean => {
    const path = pathOf(request.raw.url ?? '');
    if (isControlPath(path) || isPreflight(request.method, request.headers)) return false;
    return !(staticRoot && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path));
  };
  registerJournal(app, state, isJournaled);
  // The app's policy goes with its page and files, the file policy with stored files.
  const appPolicy = staticRoot ? readAppPolicy(staticRoot) : apiPolicy;
  registerSecurityHeaders(app, (url) => {
    const path = pathOf(url);
    if (path.startsWith(filesPrefix)) return filePolicy;
    return isApiPath(path) || isControlPath(path) ? apiPolicy : appPolicy;
  });
  registerFaultHook(app, state);

  registerApiRoutes(app, state, apiRoutes);
  registerDocumentRoutes(app, state);
  if (withControl) {
    registerUpdatePackage(app, state);
    registerTestControl(app, state);
    registerPush(app, new PushHub());
  }
  if (staticRoot) registerStaticFiles(app, staticRoot);
  registerNotFound(app, state, staticRoot);
  return app as unknown as StandInServer;
}
