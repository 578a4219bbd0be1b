import { settings } from '@/base/settings';
import { Storage, StorageKeys } from '@/base/storage';
import { registry } from '@/core/app_core';
import type { PickedFile } from '@/platform/file_picker';
import { AuthService } from './auth_service';
import { apiUrl, NoReply, sendOverNetwork } from './http_transport';

/** Why an upload gave no document id. */
export type UploadFailure =
  /** The picked file has no bytes to send; nothing was sent. */
  | 'noFile'
  /** The sign-in has expired; the consultant has been signed out. */
  | 'unauthorized'
  /** The server refused the file; `status` says how. */
  | 'refused'
  /** A 200 whose body is no envelope with a document id. */
  | 'badReply'
  /** No reply within `settings.uploadTimeoutMs`. */
  | 'timeout'
  /** No reply at all. */
  | 'noReply';

/** Only `ok` carries an id, so a failure can never be stored or sent as a picture id. */
export type UploadResult = { ok: true; id: string } | { ok: false; status?: number; reason: UploadFailure };

const UPLOAD_PATH = '/Document/AddDocument';
/** The document store's kind for a picture. */
const DOCUMENT_TYPE = '1';

function documentId(body: string): string | undefined {
  try {
    const envelope: unknown = JSON.parse(body);
    if (typeof envelope !== 'object' || envelope === null) return undefined;
    const data = (envelope as Record<string, unknown>).data;
    if (typeof data !== 'object' || data === null) return undefined;
    const id = (data as Record<string, unknown>).id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

function form(file: PickedFile, fileName: string): FormData {
  const body = new FormData();
  // The field comes before the file part.
  body.append('type', DOCUMENT_TYPE);
  body.append('file', new Blob([file.file], { type: 'application/octet-stream' }), fileName);
  return body;
}

function headers(): Record<string, string> {
  const token = Storage.getValue(StorageKeys.authToken);
  return token ? { Accept: 'text/plain', Authorization: `Bearer ${token}` } : { Accept: 'text/plain' };
}

/**
 * Sends one picked file to the document store and yields its id. It goes round the shared
 * client: no loading dialog, no retry overlay, and a picture may take long over a slow line.
 */
export async function uploadFilePlatformFile(file: PickedFile, fileName: string): Promise<UploadResult> {
  if (file.stream() === null) return { ok: false, reason: 'noFile' };
  // A token still being read from the device is waited for.
  await Storage.ready();
  let status: number;
  let body: string;
  try {
    const reply = await sendOverNetwork({
      method: 'POST',
      url: apiUrl(UPLOAD_PATH),
      headers: headers(),
      body: form(file, fileName),
      timeoutMs: settings.uploadTimeoutMs,
    });
    status = reply.status;
    body = reply.bodyText;
  } catch (error) {
    console.warn('upload got no reply', error);
    return { ok: false, reason: error instanceof NoReply && error.timedOut ? 'timeout' : 'noReply' };
  }
  if (status === 200) {
    const id = documentId(body);
    return id === undefined ? { ok: false, status, reason: 'badReply' } : { ok: true, id };
  }
  if (status === 401) {
    void registry.find(AuthService).logout();
    return { ok: false, status, reason: 'unauthorized' };
  }
  return { ok: false, status, reason: 'refused' };
}
