/**
 * The platform's clock is Tehran's, whatever zone the device is set to: every day boundary and clock
 * time the app computes or shows goes through here. The zone's rules come from the browser's own time
 * zone data (Tehran kept summer time until 2022), so no zone table ships with the app.
 */
export const PLATFORM_TIME_ZONE = 'Asia/Tehran';

const MS_PER_MINUTE = 60_000;

let wallClockFormat: Intl.DateTimeFormat | undefined;

function wallClockParts(milliseconds: number): Intl.DateTimeFormatPart[] {
  wallClockFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: PLATFORM_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return wallClockFormat.formatToParts(milliseconds);
}

/** Offsets are whole minutes, and only change at a zone's rare rule changes: one reading per minute. */
const offsetCache = new Map<number, number>();
const OFFSET_CACHE_SIZE = 512;

/** Tehran's wall clock minus UTC at that instant, in milliseconds. */
export function tehranOffsetMs(milliseconds: number): number {
  const minute = Math.floor(milliseconds / MS_PER_MINUTE);
  const cached = offsetCache.get(minute);
  if (cached !== undefined) return cached;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(wallClockParts(minute * MS_PER_MINUTE).find((p) => p.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  const offset = wall - minute * MS_PER_MINUTE;
  if (offsetCache.size >= OFFSET_CACHE_SIZE) offsetCache.clear();
  offsetCache.set(minute, offset);
  return offset;
}

/**
 * Tehran's wall clock at an instant, written as if it were UTC: read it with the getUTC* methods
 * (or by whole days since 1970) to get Tehran's date and time.
 */
export function tehranWallMs(milliseconds: number): number {
  return milliseconds + tehranOffsetMs(milliseconds);
}

/**
 * The instant at which Tehran's wall clock reads `wall` (written as UTC, as `tehranWallMs` gives it).
 * A wall time that a clock change skipped moves forward by the change; of a time that came twice, the
 * first is taken.
 */
export function instantOfTehranWall(wall: number): number {
  const before = wall - tehranOffsetMs(wall - 86_400_000);
  if (tehranWallMs(before) === wall) return before;
  const after = wall - tehranOffsetMs(wall + 86_400_000);
  if (tehranWallMs(after) === wall) return after;
  // Skipped: the clock jumped over it, so read it with the offset from before the jump.
  return before;
}
