/**
 * The figures of one page open, worked out from what the browser recorded: when the page became
 * interactive, how long its main thread blocked, and in how many levels its scripts were requested.
 * All times are milliseconds from the navigation's start.
 */

export interface Span {
  start: number;
  /** Infinity while still running or in flight. */
  end: number;
}

/** A long task: a main-thread task of more than 50 ms. */
const LONG_TASK_MS = 50;
/** The browser counts a page as quiet with at most two requests in flight. */
const QUIET_REQUESTS = 2;

function inFlightAt(requests: Span[], at: number): number {
  return requests.filter((r) => r.start <= at && at < r.end).length;
}

/** No long task and at most two requests in flight anywhere in [from, to). */
function quietBetween(from: number, to: number, tasks: Span[], requests: Span[]): boolean {
  if (tasks.some((t) => t.start < to && t.end > from)) return false;
  const changes = [from, ...requests.map((r) => r.start).filter((s) => s > from && s < to)];
  return changes.every((at) => inFlightAt(requests, at) <= QUIET_REQUESTS);
}

/**
 * Time to interactive as the browser's own audits define it: the end of the last long task (or the
 * first contentful paint) before the first window of `quietMs` with no long task and at most two
 * requests in flight. Undefined while no such window has been seen up to `observedUntil`.
 */
export function interactiveAt(
  contentMs: number,
  tasks: Span[],
  requests: Span[],
  observedUntil: number,
  quietMs = 5000,
): number | undefined {
  if (!Number.isFinite(contentMs)) return undefined;
  const candidates = [contentMs, ...tasks.map((t) => t.end), ...requests.map((r) => r.end)]
    .filter((at) => Number.isFinite(at) && at >= contentMs)
    .sort((a, b) => a - b);
  for (const at of candidates) {
    if (at + quietMs > observedUntil) return undefined;
    if (!quietBetween(at, at + quietMs, tasks, requests)) continue;
    return Math.max(contentMs, ...tasks.map((t) => t.end).filter((end) => end <= at));
  }
  return undefined;
}

/** The time past 50 ms of each long task's part between the first contentful paint and interactive. */
export function totalBlockingTime(contentMs: number, interactiveMs: number, tasks: Span[]): number {
  return tasks.reduce((sum, t) => {
    const length = Math.min(t.end, interactiveMs) - Math.max(t.start, contentMs);
    return sum + Math.max(0, length - LONG_TASK_MS);
  }, 0);
}

export interface ScriptRequest extends Span {
  url: string;
  /** The document or scripts the browser named as the request's cause: its initiator and call stack. */
  causes: string[];
}

/**
 * The level of each script request: 1 for what the document asks for, else one more than the deepest
 * script among its causes (that script had to run first). A request without a known cause is put one
 * level below the deepest script that had arrived before it was sent. In the requests' order.
 */
export function chunkLevels(documentUrl: string, scripts: ScriptRequest[]): number[] {
  const levelOf = new Map<string, number>([[documentUrl, 0]]);
  const done: { end: number; level: number }[] = [];
  const sorted = scripts.map((s, i) => ({ s, i })).sort((a, b) => a.s.start - b.s.start);
  const levels: number[] = new Array(scripts.length);
  for (const { s, i } of sorted) {
    const known = s.causes.map((url) => levelOf.get(url)).filter((l) => l !== undefined);
    const before = done.filter((d) => d.end <= s.start).map((d) => d.level);
    const level = 1 + Math.max(0, ...(known.length > 0 ? known : before));
    levels[i] = level;
    if (!levelOf.has(s.url)) levelOf.set(s.url, level);
    done.push({ end: s.end, level });
  }
  return levels;
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
