import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maxUploadBytes, uploadMessages } from './documents';
import { type StandIn, startStandIn } from './harness';
import { pngFile } from './pictures';
import { updatePackageBytes } from './update_package';

let standIn: StandIn;
/**
 * Replaced before each test; the helpers read it when they are called, so they send the newest
 * one.
 */
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Reset comes before the sign-in, so the token belongs to the state the test then runs on.
beforeEach(async () => {
  await standIn.control.reset();
  token = (await standIn.control.login('09121234567')).token;
});

/**
 * With x and y running from 0 to 7, the largest channel value is 7 * 30 = 210, which still fits in
 * a byte.
 */
const picture = pngFile('face.png', 8, 8, (x, y) => [x * 30, y * 30, 120]).bytes;

/** A file part: its bytes, its name and the content type its sender names (octet-stream, as the app sends). */
type Part = ['type', string] | ['file', Uint8Array, string, string?];

async function upload(parts: Part[], withToken = true) {
  // FormData keeps the order of appending, so the order of `parts` is the order on the wire. The
  // tests on the position of the type field depend on this.
  const form = new FormData();
  for (const part of parts) {
    if (part[0] === 'type') form.append('type', part[1]);
    else
      form.append(
        'file',
        new Blob([part[1] as Uint8Array<ArrayBuffer>], { type: part[3] ?? 'application/octet-stream' }),
        part[2],
      );
  }
  // No content-type is set here: fetch must write it itself, because only it knows the multipart
  // boundary it generated.
  const response = await fetch(`${standIn.url}/Document/AddDocument`, {
    method: 'POST',
    headers: { accept: 'text/plain', ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/**
 * Returns the parsed body whatever the HTTP status, so callers judge success by the envelope's own
 * `status` field.
 */
async function api(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The user id has to be that of the account signed in before each test, as a change for another id
 * is refused.
 */
const profileBody = (imageId: string | null) => ({
  userId: '40021',
  imageId,
  firstName: 'مریم',
  lastName: 'احمدی‌نژاد',
});

describe('upload', () => {
  it('stores the file, serves it back and shows it in the profile once the profile names it', async () => {
    const reply = await upload([
      ['type', '1'],
      ['file', picture, 'چهره.png'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/plain/);
    const { data, status } = JSON.parse(reply.text);
    expect(status).toBe(true);
    expect(Object.keys(data)).toEqual(['id']);

    const served = await fetch(`${standIn.url}/files/${data.id}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);

    // The upload alone does not alter the profile; this call ties the stored id to it, so it must
    // come before the profile is read.
    expect((await api('PUT', '/User/UpdateConsultantProfile', profileBody(data.id))).status).toBe(true);
    const profile = (await api('GET', '/User/Profile?UserId=40021')).data;
    // The address is kept as "/files/<id>" and gets its origin from the request's Host header on
    // the way out, hence the full URL here.
    expect(profile.profileImage).toEqual({ id: data.id, address: `${standIn.url}/files/${data.id}` });
    expect([profile.lastName, profile.fullName]).toEqual(['احمدی‌نژاد', 'مریم احمدی‌نژاد']);
  });

  it('keeps the form field before the file part in the journal', async () => {
    await upload([
      ['type', '1'],
      ['file', picture, 'face.png'],
    ]);
    // Control calls are not journaled, so neither the sign-in nor this read adds an entry, and the
    // first one is the upload.
    const [entry] = await standIn.control.journal();
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.body.indexOf('name="type"')).toBeLessThan(entry.body.indexOf('name="file"'));
  });

  it.each<[string, Part[], number, string]>([
    [
      'the file before the field',
      [
        ['file', picture, 'face.png'],
        ['type', '1'],
      ],
      400,
      uploadMessages.typeFirst,
    ],
    [
      'another document type',
      [
        ['type', '2'],
        ['file', picture, 'face.png'],
      ],
      400,
      uploadMessages.badType,
    ],
    ['no file part', [['type', '1']], 400, uploadMessages.noFile],
    [
      'an empty file',
      [
        ['type', '1'],
        ['file', new Uint8Array(), 'empty.png'],
      ],
      400,
      uploadMessages.emptyFile,
    ],
    [
      'a file over the limit',
      [
        ['type', '1'],
        ['file', new Uint8Array(maxUploadBytes + 1), 'big.png'],
      ],
      413,
      uploadMessages.tooLarge,
    ],
  ])('refuses %s', async (_case, parts, status, message) => {
    // The oversized and empty files hold no picture bytes either, so 413 and 400 also show that
    // size is judged before the content check that gives 415.
    const reply = await upload(parts);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ status: false, message });
  });

  // Builds a file head from raw byte values and text. Latin-1 gives one byte per character, so
  // `bytes(0xff, 'AB')` is ff 41 42.
  const bytes = (...head: (number | string)[]) =>
    new Uint8Array(
      head.flatMap((piece) => (typeof piece === 'string' ? [...Buffer.from(piece, 'latin1')] : [piece])),
    );
  // Markup that can carry script, used bare and behind an XML declaration to show that neither
  // form passes as a picture.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

  // The name and the type the sender gives say nothing: only the bytes count.
  it.each<[string, Uint8Array, string, string, string]>([
    ['a PNG', picture, 'face.png', 'application/octet-stream', 'image/png'],
    [
      'a JPEG named as text',
      bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF', 0),
      'a.txt',
      'text/plain',
      'image/jpeg',
    ],
    ['a WebP sent as a PNG', bytes('RIFF', 26, 0, 0, 0, 'WEBPVP8L', 0), 'a.png', 'image/png', 'image/webp'],
  ])('stores %s and serves it with the type its bytes show', async (_case, file, name, sentType, served) => {
    const reply = await upload([
      ['type', '1'],
      ['file', file, name, sentType],
    ]);
    expect(reply.status).toBe(200);
    const response = await fetch(`${standIn.url}/files/${JSON.parse(reply.text).data.id}`);
    expect(response.headers.get('content-type')).toBe(served);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(file);
  });

  it.each<[string, Uint8Array, string, string]>([
    ['an SVG named and typed as a PNG', bytes(svg), 'face.png', 'image/png'],
    ['an SVG behind an XML declaration', bytes(`<?xml version="1.0"?>${svg}`), 'face.svg', 'image/svg+xml'],
    ['a GIF', bytes('GIF89a', 1, 0, 1, 0, 0, 0), 'a.gif', 'image/gif'],
    ['a PNG signature cut short', bytes(0x89, 'PNG', 0, 0, 0, 0), 'face.png', 'image/png'],
    ['a RIFF file that is no WebP', bytes('RIFF', 26, 0, 0, 0, 'WAVEfmt ', 0), 'a.webp', 'image/webp'],
    ['a JPEG marker cut short', bytes(0xff, 0xd8, 0, 0), 'a.jpg', 'image/jpeg'],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), 'a.jpg', 'image/jpeg'],
  ])('refuses %s with 415', async (_case, file, name, sentType) => {
    // Several cases are near misses: the RIFF one shares its first four bytes with WebP and
    // differs only in the form type at offset 8, after the four size bytes.
    const reply = await upload([
      ['type', '1'],
      ['file', file, name, sentType],
    ]);
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.text)).toMatchObject({ status: false, message: uploadMessages.notPicture });
  });

  it('answers 401 as text without a token', async () => {
    const reply = await upload(
      [
        ['type', '1'],
        ['file', picture, 'face.png'],
      ],
      false,
    );
    // The type is cut at the semicolon so that a charset parameter does not matter.
    expect([reply.status, reply.type.split(';')[0]]).toEqual([401, 'text/plain']);
    expect(JSON.parse(reply.text)).toEqual({ msg: 'Unauthorize. Please login again!' });
  });

  it.each([
    ['an id no upload returned', 'doc-424242', false],
    ['no picture', null, true],
  ])('saves the profile with %s as it should', async (_case, imageId, saved) => {
    expect((await api('PUT', '/User/UpdateConsultantProfile', profileBody(imageId))).status).toBe(saved);
    const profile = (await api('GET', '/User/Profile?UserId=40021')).data;
    // `saved` serves both checks: an unknown id is refused and the earlier picture stays (not
    // null, false), while null is accepted and clears it (null, true).
    expect(profile.profileImage === null).toBe(saved);
  });

  it('refuses a profile change for another user id', async () => {
    // `userId` must follow the spread to override the one in the profile body.
    const reply = await api('PUT', '/User/UpdateConsultantProfile', { ...profileBody(null), userId: '870' });
    expect(reply.status).toBe(false);
  });
});

describe('update package', () => {
  const packageUrl = (query = '', name = 'consultant.apk') => `${standIn.url}/files/update/${name}${query}`;

  it('is what the splash record’s download option links to', async () => {
    // Fetched without a token, so the splash route has to stay public.
    const splash = await (await fetch(`${standIn.url}/ConsultantApp/GetConsultantSplash`)).json();
    const download = splash.data.update.options.find((option: { type: number }) => option.type === 5);
    expect(download.link).toBe(packageUrl());
  });

  it.each([
    ['with its length', '', String(updatePackageBytes)],
    ['without a length', '?mode=noLength', null],
  ])('comes whole %s', async (_case, query, length) => {
    const response = await fetch(packageUrl(query));
    expect(response.headers.get('content-length')).toBe(length);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes.length).toBe(updatePackageBytes);
    // The signature of a ZIP local file header; an APK is a ZIP archive.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('breaks off half way when told to', async () => {
    const response = await fetch(packageUrl('?mode=failHalfway'));
    expect(response.headers.get('content-length')).toBe(String(updatePackageBytes));
    // fetch resolves once the headers arrive, so the break shows only when the body is read and
    // falls short of the declared length.
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it.each([
    ['when told it is missing', '?mode=missing', 'consultant.apk'],
    ['under another name', '', 'other.apk'],
  ])('is not found %s', async (_case, query, name) => {
    expect((await fetch(packageUrl(query, name))).status).toBe(404);
  });

  it('follows the mode set by the control call, which a query still overrides', async () => {
    await standIn.control.setUpdatePackage('missing');
    expect((await fetch(packageUrl())).status).toBe(404);
    // The query decides for this one request only; the mode set by the control call stays until
    // the reset below.
    expect((await fetch(packageUrl('?mode=full'))).status).toBe(200);
    await standIn.control.reset();
    expect((await fetch(packageUrl())).status).toBe(200);
  });
});
