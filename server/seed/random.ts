/**
 * Repeatable variety for the seed: the same inputs always give the same number, so every run and every
 * reset holds the same data relative to its "today".
 */
export function hash(...parts: (string | number)[]): number {
  let value = 0x811c9dc5;
  for (const char of parts.join('|')) {
    value ^= char.charCodeAt(0);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** A whole number from min to max, both included. */
export function between(min: number, max: number, ...parts: (string | number)[]): number {
  return min + (hash(...parts) % (max - min + 1));
}

export function chance(percent: number, ...parts: (string | number)[]): boolean {
  return hash(...parts) % 100 < percent;
}

export function pickOne<T>(items: readonly T[], ...parts: (string | number)[]): T {
  return items[hash(...parts) % items.length];
}
