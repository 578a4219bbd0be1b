/**
 * Serves a built folder as a production host would: gzip-compressed, with the stand-in's cache rule
 * (hashed assets kept for good, the page revalidated), and the API beside it on the same origin.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cacheControlFor, isApiPath } from '../server/static_files';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface BuiltServer {
  url: string;
  server: Server;
  /** Every file request that reached the server, in order: the path and the status answered. */
  files: { path: string; status: number }[];
}

interface Body {
  bytes: Buffer;
  etag: string;
}

/**
 * Hands an API request on to the stand-in, so the app and its API share one origin as deployed, and
 * compresses the reply as a production host would.
 */
function forward(request: IncomingMessage, response: ServerResponse, api: string): void {
  const target = new URL(request.url ?? '/', api);
  const headers = { ...request.headers, 'accept-encoding': 'identity' };
  const upstream = httpRequest(target, { method: request.method, headers }, (reply) => {
    const chunks: Buffer[] = [];
    reply.on('data', (chunk: Buffer) => chunks.push(chunk));
    reply.on('end', () => {
      const body = gzipSync(Buffer.concat(chunks));
      const { 'content-length': _length, 'transfer-encoding': _encoding, ...rest } = reply.headers;
      response.writeHead(reply.statusCode ?? 502, {
        ...rest,
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      response.end(body);
    });
  });
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

function bodyOf(file: string, cache: Map<string, Body>): Body {
  let body = cache.get(file);
  if (!body) {
    const raw = readFileSync(file);
    const bytes = extname(file) === '.woff2' ? raw : gzipSync(raw);
    body = { bytes, etag: `"${createHash('sha256').update(raw).digest('base64url').slice(0, 22)}"` };
    cache.set(file, body);
  }
  return body;
}

/** Serves `dir`; a page address without a file gets index.html, as a single-page app's host does. */
export function serveBuilt(dir: string, api?: string): Promise<BuiltServer> {
  const cache = new Map<string, Body>();
  const files: BuiltServer['files'] = [];
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (api && isApiPath(path)) {
      forward(request, response, api);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = join(dir, 'index.html');
    const body = bodyOf(file, cache);
    const type = types[extname(file)] ?? 'application/octet-stream';
    const headers = {
      'content-type': type,
      'cache-control': cacheControlFor(relative(dir, file).split(sep).join('/')),
      etag: body.etag,
      vary: 'accept-encoding',
    };
    const unchanged = request.headers['if-none-match'] === body.etag;
    files.push({ path, status: unchanged ? 304 : 200 });
    if (unchanged) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      'content-length': body.bytes.length,
      ...(extname(file) === '.woff2' ? {} : { 'content-encoding': 'gzip' }),
    });
    response.end(body.bytes);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server, files }),
    ),
  );
}
