import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maxUploadBytes, uploadMessages } from './documents';
import { type StandIn, startStandIn } from './harness';
import { pngFile } from './pictures';
import { updatePackageBytes } from './update_package';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.control.reset();
  token = (await standIn.control.login('09121234567')).token;
});

const picture = pngFile('face.png', 8, 8, (x, y) => [x * 30, y * 30, 120]).bytes;

type Part = ['type', string] | ['file', Uint8Array, string];

async function upload(parts: Part[], withToken = true) {
  const form = new FormData();
  for (const part of parts) {
    if (part[0] === 'type') form.append('type', part[1]);
    else
      form.append(
        'file',
        new Blob([part[1] as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
        part[2],
      );
  }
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

async function api(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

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

    expect((await api('PUT', '/User/UpdateConsultantProfile', profileBody(data.id))).status).toBe(true);
    const profile = (await api('GET', '/User/Profile?UserId=40021')).data;
    expect(profile.profileImage).toEqual({ id: data.id, address: `${standIn.url}/files/${data.id}` });
    expect([profile.lastName, profile.fullName]).toEqual(['احمدی‌نژاد', 'مریم احمدی‌نژاد']);
  });

  it('keeps the form field before the file part in the journal', async () => {
    await upload([
      ['type', '1'],
      ['file', picture, 'face.png'],
    ]);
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
    const reply = await upload(parts);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ status: false, message });
  });

  it('answers 401 as text without a token', async () => {
    const reply = await upload(
      [
        ['type', '1'],
        ['file', picture, 'face.png'],
      ],
      false,
    );
    expect([reply.status, reply.type.split(';')[0]]).toEqual([401, 'text/plain']);
    expect(JSON.parse(reply.text)).toEqual({ msg: 'Unauthorize. Please login again!' });
  });

  it.each([
    ['an id no upload returned', 'doc-424242', false],
    ['no picture', null, true],
  ])('saves the profile with %s as it should', async (_case, imageId, saved) => {
    expect((await api('PUT', '/User/UpdateConsultantProfile', profileBody(imageId))).status).toBe(saved);
    const profile = (await api('GET', '/User/Profile?UserId=40021')).data;
    expect(profile.profileImage === null).toBe(saved);
  });

  it('refuses a profile change for another user id', async () => {
    const reply = await api('PUT', '/User/UpdateConsultantProfile', { ...profileBody(null), userId: '870' });
    expect(reply.status).toBe(false);
  });
});

describe('update package', () => {
  const packageUrl = (query = '', name = 'consultant.apk') => `${standIn.url}/files/update/${name}${query}`;

  it('is what the splash record’s download option links to', async () => {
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
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('breaks off half way when told to', async () => {
    const response = await fetch(packageUrl('?mode=failHalfway'));
    expect(response.headers.get('content-length')).toBe(String(updatePackageBytes));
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
    expect((await fetch(packageUrl('?mode=full'))).status).toBe(200);
    await standIn.control.reset();
    expect((await fetch(packageUrl())).status).toBe(200);
  });
});
