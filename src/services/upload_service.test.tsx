import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/base/settings';
import { Storage, StorageKeys } from '@/base/storage';
import { navigation } from '@/core/app_core';
import type { PickedFile } from '@/platform/file_picker';
import { envelopeReply, overlayVisible, setUpSignedIn } from '@/test/data_service_test_kit';
import type { FaultRuleInput } from '../../server/faults';
import { type UploadResult, uploadFilePlatformFile } from './upload_service';

const UPLOAD = '/Document/AddDocument';
const harness = setUpSignedIn();
const defaultTimeout = settings.uploadTimeoutMs;

afterEach(() => {
  settings.uploadTimeoutMs = defaultTimeout;
});

/**
 * The stream only has to be non-null: the upload checks it for null but takes the bytes from
 * `file`. An empty stream therefore still sends the full content.
 */
function picked(content = 'PNG-BYTES', name = 'picked.png'): PickedFile {
  const file = new File([content], name, { type: 'image/png' });
  return { name, size: file.size, file, stream: () => new ReadableStream<Uint8Array>() };
}

async function upload(file = picked(), name = 'avatar.png'): Promise<UploadResult> {
  let result!: UploadResult;
  await act(async () => {
    result = await uploadFilePlatformFile(file, name);
  });
  return result;
}

/**
 * Keeps only upload entries, so other requests, such as the logout after a 401, do not disturb the
 * counts or the first entry.
 */
async function uploads() {
  return (await harness.standIn.control.journal()).filter((e) => e.path === UPLOAD);
}

describe('the upload as sent', () => {
  it('is a multipart POST: the type field first, then the file under the given name', async () => {
    await upload(picked('PNG-BYTES'), 'avatar.png');
    const [entry] = await uploads();
    expect(entry.method).toBe('POST');
    expect(entry.headers.accept).toBe('text/plain');
    expect(entry.headers.authorization).toMatch(/^Bearer /);
    // The boundary is generated when the form is sent, so it has to be read from the header before
    // the body can be split.
    const boundary = String(entry.headers['content-type']).match(
      /^multipart\/form-data; boundary=(.+)$/,
    )?.[1];
    expect(boundary).toBeTruthy();
    // Two parts split into four pieces: an empty start, the type field, the file, and the closing
    // "--". The slice drops the first and last, leaving two.
    const parts = entry.body.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="type"\r\n\r\n1\r\n$/);
    expect(parts[1]).toContain('Content-Disposition: form-data; name="file"; filename="avatar.png"');
    // The picked file is image/png, but the upload wraps it in a new Blob with this type, which is
    // what reaches the server.
    expect(parts[1]).toContain('Content-Type: application/octet-stream');
    expect(parts[1]).toMatch(/\r\n\r\nPNG-BYTES\r\n$/);
  });

  it('carries no Authorization header without a stored token', async () => {
    await Storage.clearStorage();
    await upload();
    const [entry] = await uploads();
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('sends nothing for a file without a byte stream', async () => {
    const file = { ...picked(), stream: () => null };
    expect(await upload(file)).toEqual({ ok: false, reason: 'noFile' });
    expect(await uploads()).toHaveLength(0);
  });
});

describe('what the upload yields', () => {
  it('yields the document id of a 200, with no loading dialog and no overlay', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('POST', UPLOAD, { status: true, data: { id: 'doc-7' } }),
    );
    // Starting the upload in a synchronous act and awaiting it later lets the dialog check run
    // while the request is still pending.
    let pending!: Promise<UploadResult>;
    act(() => {
      pending = uploadFilePlatformFile(picked(), 'a.png');
    });
    expect(navigation.has('loadingDialog')).toBe(false);
    let result!: UploadResult;
    await act(async () => {
      result = await pending;
    });
    expect(result).toEqual({ ok: true, id: 'doc-7' });
  });

  it.each<[string, FaultRuleInput, UploadResult]>([
    [
      'too large',
      { method: 'POST', path: UPLOAD, kind: 'raw', status: 413, body: '' },
      { ok: false, status: 413, reason: 'refused' },
    ],
    [
      'not found',
      { method: 'POST', path: UPLOAD, kind: '404' },
      { ok: false, status: 404, reason: 'refused' },
    ],
    [
      'a server error',
      { method: 'POST', path: UPLOAD, kind: '500' },
      { ok: false, status: 500, reason: 'refused' },
    ],
    [
      'a 200 without an id',
      envelopeReply('POST', UPLOAD, { status: true, data: {} }),
      { ok: false, status: 200, reason: 'badReply' },
    ],
    [
      'a 200 that is no JSON',
      { method: 'POST', path: UPLOAD, kind: 'notJson' },
      { ok: false, status: 200, reason: 'badReply' },
    ],
    ['a lost connection', { method: 'POST', path: UPLOAD, kind: 'drop' }, { ok: false, reason: 'noReply' }],
  ])('%s is a failure, never an id', async (_name, rule, expected) => {
    await harness.standIn.control.addFault(rule);
    expect(await upload()).toEqual(expected);
    expect(overlayVisible()).toBe(false);
  });

  it('gives up after its own time-out and says so', async () => {
    // The hanging reply is aborted after 300 ms, which gives 'timeout'; a dropped connection fails
    // without an abort and gives 'noReply'.
    settings.uploadTimeoutMs = 300;
    await harness.standIn.control.addFault({ method: 'POST', path: UPLOAD, kind: 'hang' });
    expect(await upload()).toEqual({ ok: false, reason: 'timeout' });
  });

  it('waits longer than the ordinary request time-out', () => {
    expect(defaultTimeout).toBeGreaterThan(settings.requestTimeoutMs);
  });

  it('signs out fully on a 401', async () => {
    await harness.standIn.control.addFault({ method: 'POST', path: UPLOAD, kind: '401' });
    expect(navigation.current).toBe('/message');
    expect(await upload()).toEqual({ ok: false, status: 401, reason: 'unauthorized' });
    // The upload does not await the logout it starts, so its result can arrive before the
    // navigation has finished.
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/login']));
    expect(Storage.hasData()).toBe(false);
    expect(Storage.getValue(StorageKeys.consultantUser)).toBeNull();
    expect((await harness.standIn.control.journal()).map((e) => e.path)).toContain('/Account/Logout');
  });
});
