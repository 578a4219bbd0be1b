/**
 * The upload (POST "/Document/AddDocument", multipart with the field "type" before the file part
 * "file") and the files it stores, served with the seeded pictures at GET "/files/<id>". The upload's
 * reply is read by the app as text, so it is sent as text/plain holding the envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findSession, unauthorizedBody } from './auth';
import { envelope } from './envelope';
import { boundaryOf, type FormPart, parseMultipart } from './multipart';
import { uploadedPictureType } from './pictures';
import { writeRecord } from './records';
import type { StandInState } from './state';

export const uploadMessages = {
  notMultipart: 'درخواست باید از نوع multipart/form-data باشد',
  typeFirst: 'فیلد type باید پیش از فایل ارسال شود',
  badType: 'نوع سند معتبر نیست',
  noFile: 'فایلی ارسال نشده است',
  emptyFile: 'فایل ارسال‌شده خالی است',
  tooLarge: 'حجم فایل بیش از حد مجاز است',
  notPicture: 'فایل باید تصویر JPEG، PNG یا WebP باشد',
} as const;

/** Larger files are refused with 413. */
export const maxUploadBytes = 5 * 1024 * 1024;
const textType = 'text/plain; charset=utf-8';

/** Multipart bodies arrive as bytes; the journal keeps them as text for reading. */
export function registerMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 4 * maxUploadBytes },
    (request, body, done) => {
      request.rawBody = body.toString('utf8');
      done(null, body);
    },
  );
}

function sendText(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(textType).send(JSON.stringify(body));
}

type UploadCheck = { file: FormPart; contentType: string } | { status: number; message: string };

/**
 * The field "type" with the value "1" first, then one non-empty file part named "file" whose bytes are a
 * JPEG, PNG or WebP picture (refused with 415 otherwise).
 */
function checkUpload(contentType: string | undefined, body: unknown): UploadCheck {
  const boundary = boundaryOf(contentType);
  const parts = boundary && Buffer.isBuffer(body) ? parseMultipart(body, boundary) : null;
  if (!parts) return { status: 400, message: uploadMessages.notMultipart };
  const [first, second] = parts;
  if (first?.name !== 'type' || first.filename !== null)
    return { status: 400, message: uploadMessages.typeFirst };
  if (first.data.toString('utf8') !== '1') return { status: 400, message: uploadMessages.badType };
  if (second?.name !== 'file' || second.filename === null)
    return { status: 400, message: uploadMessages.noFile };
  if (second.data.length === 0) return { status: 400, message: uploadMessages.emptyFile };
  if (second.data.length > maxUploadBytes) return { status: 413, message: uploadMessages.tooLarge };
  const pictureType = uploadedPictureType(second.data);
  if (pictureType === null) return { status: 415, message: uploadMessages.notPicture };
  return { file: second, contentType: pictureType };
}

export function registerDocumentRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/Document/AddDocument', async (request, reply) => {
    if (!findSession(state, request.headers.authorization)) return sendText(reply, 401, unauthorizedBody);
    const check = checkUpload(request.headers['content-type'], request.body);
    if ('status' in check) {
      return sendText(
        reply,
        check.status,
        envelope(state.nowUnix(), { status: false, message: check.message }),
      );
    }
    const bytes = new Uint8Array(check.file.data);
    const id = `doc-${state.newId()}`;
    state.data.files[id] = { name: check.file.filename ?? id, contentType: check.contentType, bytes };
    state.dataChanged = true;
    return sendText(reply, 200, envelope(state.nowUnix(), { data: writeRecord('Document', { id }) }));
  });

  app.get<{ Params: { id: string } }>('/files/:id', async (request, reply) => {
    const file = state.data.files[request.params.id];
    if (!file) return reply.code(404).type(textType).send('not found');
    return reply.type(file.contentType).header('cache-control', 'no-cache').send(Buffer.from(file.bytes));
  });
}
