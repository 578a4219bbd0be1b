/** A reader for multipart/form-data bodies (RFC 7578), enough for the app's one upload. */

export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy, so it shares memory with it.
   */
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  // Group 1 is a quoted boundary, which may hold spaces; group 2 is a bare one, ending at a space
  // or semicolon.
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

function headersOf(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a name before the colon are skipped; a repeated header keeps its last value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function dispositionValue(disposition: string, key: string): string | null {
  // The key must follow a semicolon, so `name` does not match inside `filename`. Backslash escapes
  // are undone afterwards.
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1].replace(/\\(.)/g, '$1') : null;
}

function readPart(chunk: Buffer): FormPart | null {
  const headerEnd = chunk.indexOf('\r\n\r\n');
  if (headerEnd === -1) return null;
  const headers = headersOf(chunk.subarray(0, headerEnd).toString('utf8'));
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionValue(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === null) return null;
  return {
    name,
    filename: dispositionValue(disposition, 'filename'),
    contentType: headers.get('content-type') ?? null,
    data: chunk.subarray(headerEnd + 4),
  };
}

/** The parts in the order they were sent; null when the body is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  // Text before the first delimiter is ignored.
  let at = body.indexOf(delimiter);
  if (at === -1) return null;
  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    // The line break before a delimiter belongs to the delimiter, so it is searched for too and
    // stays out of the part's data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), at + 2);
    if (next === -1) return null;
    const part = readPart(body.subarray(at + 2, next));
    if (!part) return null;
    parts.push(part);
    // Skips that line break, so `at` is on the dashes again, as the top of the loop expects.
    at = next + 2;
  }
}
