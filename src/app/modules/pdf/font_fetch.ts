/**
 * The bytes at `url`, or a rejection once `limitMs` have passed without them: a stalled fetch is
 * abandoned (and aborted) rather than awaited for ever.
 */
export async function fetchBytesWithin(url: string, limitMs: number): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new DOMException(`no reply from ${url} in ${limitMs} ms`, 'TimeoutError')),
    limitMs,
  );
  try {
    const reply = await fetch(url, { signal: abort.signal });
    if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}
