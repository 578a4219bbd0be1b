/**
 * The update package behind the splash screen's download option: GET "/files/update/<name>" serves a
 * fake package of a few hundred KB, with or without Content-Length, failing half way or missing, as the
 * query's "mode" or the control call POST /__test/update-package chooses.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hash } from './seed/random';
import type { StandInState, UpdatePackageMode } from './state';

export const updatePackageModes: readonly UpdatePackageMode[] = [
  'full',
  'noLength',
  'failHalfway',
  'missing',
];
export const updatePackageNames = ['consultant.apk'];
export const updatePackageBytes = 300 * 1024;
const pieceBytes = 16 * 1024;

/** A zip-like header and repeatable filler; the same bytes on every request. */
export function fakePackage(size = updatePackageBytes): Buffer {
  const bytes = Buffer.alloc(size);
  for (let at = 0; at < size; at += 4) bytes.writeUInt32LE(hash('apk', at >> 2), Math.min(at, size - 4));
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  return bytes;
}

export function isUpdatePackageMode(value: unknown): value is UpdatePackageMode {
  return updatePackageModes.includes(value as UpdatePackageMode);
}

/** Written in pieces so that a client sees progress; "failHalfway" drops the connection mid-way. */
function sendPackage(reply: FastifyReply, bytes: Buffer, mode: UpdatePackageMode): void {
  reply.hijack();
  const raw = reply.raw;
  const headers: OutgoingHttpHeaders = {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
  };
  if (mode !== 'noLength') headers['content-length'] = String(bytes.length);
  raw.writeHead(200, headers);
  const limit = mode === 'failHalfway' ? Math.floor(bytes.length / 2) : bytes.length;
  let offset = 0;
  const pump = (): void => {
    while (offset < limit) {
      const end = Math.min(limit, offset + pieceBytes);
      const last = end === limit;
      const flushed = raw.write(bytes.subarray(offset, end), () => {
        if (last && mode === 'failHalfway') raw.socket?.destroy();
      });
      offset = end;
      if (!flushed && !last) {
        raw.once('drain', pump);
        return;
      }
    }
    if (mode !== 'failHalfway') raw.end();
  };
  pump();
}

export function registerUpdatePackage(app: FastifyInstance, state: StandInState): void {
  const bytes = fakePackage();
  app.get<{ Params: { name: string }; Querystring: { mode?: string } }>(
    '/files/update/:name',
    (request, reply) => {
      const asked = request.query.mode;
      const mode = isUpdatePackageMode(asked) ? asked : state.updatePackageMode;
      if (mode === 'missing' || !updatePackageNames.includes(request.params.name)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      }
      sendPackage(reply, bytes, mode);
    },
  );
}
