/** A query value: lists repeat their key, `null` is written "null", `undefined` leaves an optional key out. */
export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

export type QueryPart = readonly [key: string, value: QueryValue, optional?: 'optional'];

function encode(value: string | number | boolean | null): string {
  return encodeURIComponent(value === null ? 'null' : String(value));
}

/**
 * The query text of a request, key by key in the given order. Every value is percent-encoded,
 * so a value holding "&" or "=" cannot add or change keys.
 */
export function queryText(parts: readonly QueryPart[]): string {
  const pieces: string[] = [];
  for (const [key, value, optional] of parts) {
    if (Array.isArray(value)) {
      for (const item of value) pieces.push(`${key}=${encode(item)}`);
    } else if (value === undefined) {
      if (!optional) pieces.push(`${key}=null`);
    } else {
      pieces.push(`${key}=${encode(value as string | number | boolean | null)}`);
    }
  }
  return pieces.length ? `?${pieces.join('&')}` : '';
}

/** JSON body of a request written key by key in the given order; absent values become null. */
export function bodyText(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) body[key] = value === undefined ? null : value;
  return JSON.stringify(body);
}
