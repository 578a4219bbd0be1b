/**
 * The platform's clock is Tehran's, whatever zone the device is set to: every day boundary and clock
 * time the app computes or shows goes through here. The zone's rules come from the browser's own time
 * zone data (Tehran kept summer time until 2022), so no zone table ships with the app.
 */
export const PLATFORM_TIME_ZONE = 'Asia/Tehran';

const MS_PER_DAY = 86_400_000;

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

/** Tehran's wall clock minus UTC at that second, read from the zone data. */
function offsetFromZoneData(milliseconds: number): number {
  const second = Math.floor(milliseconds / 1000) * 1000;
  const parts = wallClockParts(second);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - second;
}

/**
 * Per UTC day, the offset that holds all day, or null for a day in which the clocks changed. Reading
 * the zone data costs microseconds, and a day's timeline reads hundreds of times.
 */
const dayOffsets = new Map<number, number | null>();
const DAY_OFFSETS_KEPT = 400;

/** Tehran's wall clock minus UTC at that instant, in milliseconds. */
export function tehranOffsetMs(milliseconds: number): number {
  const day = Math.floor(milliseconds / MS_PER_DAY);
  let offset = dayOffsets.get(day);
  if (offset === undefined) {
    const first = offsetFromZoneData(day * MS_PER_DAY);
    // Clock changes come months apart: the same offset at both ends means none between.
    offset = first === offsetFromZoneData((day + 1) * MS_PER_DAY - 1000) ? first : null;
    if (dayOffsets.size >= DAY_OFFSETS_KEPT) dayOffsets.clear();
    dayOffsets.set(day, offset);
  }
  return offset ?? offsetFromZoneData(milliseconds);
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
  const before = wall - tehranOffsetMs(wall - MS_PER_DAY);
  if (tehranWallMs(before) === wall) return before;
  const after = wall - tehranOffsetMs(wall + MS_PER_DAY);
  if (tehranWallMs(after) === wall) return after;
  // Skipped: the clock jumped over it, so read it with the offset from before the jump.
  return before;
}
