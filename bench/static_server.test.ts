/*
 * Runs the static server over a small temporary build and checks its replies through real HTTP
 * requests. One server and one folder serve all the tests, so the request log carries over from
 * test to test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BuiltServer, serveBuilt } from './static_server';

let dir: string;
let built: BuiltServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'bench-static-'));
  mkdirSync(join(dir, 'assets'));
  // The title lets a test recognise this page when it is served under another path.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'index-3f2a.js'), 'console.log(1)');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  built = await serveBuilt(dir);
});
afterAll(() => {
  built.server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the bench's static server", () => {
  // No file exists for /dashboard2, yet it must answer 200 like the page itself. Only the script
  // under assets may be cached for good.
  it.each([
    ['/assets/index-3f2a.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dashboard2', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ])('serves %s with cache-control %s', async (path, cache) => {
    const reply = await fetch(built.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it('answers an unchanged page with 304 and keeps a log of what reached it', async () => {
    // Earlier requests went into the same log, and the exact comparison below would fail with them
    // in it.
    built.files.length = 0;
    const first = await fetch(`${built.url}/dashboard2`);
    expect(await first.text()).toContain('<title>app</title>');
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${built.url}/dashboard2`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    // The page's tag must not match a different file, so the script is sent in full.
    const other = await fetch(`${built.url}/assets/index-3f2a.js`, { headers: { 'if-none-match': etag } });
    expect(other.status).toBe(200);
    expect(built.files).toEqual([
      { path: '/dashboard2', status: 200 },
      { path: '/dashboard2', status: 304 },
      { path: '/assets/index-3f2a.js', status: 200 },
    ]);
  });
});
