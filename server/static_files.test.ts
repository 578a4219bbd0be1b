/*
 * Checks how the server hands out a built web app from a directory next to its API. A small fake
 * build is written to a temporary directory, and one server reads from it for all the tests.
 * Requests then cover the page fallback, cache headers, revalidation, 404 replies and the request
 * journal. Since the server is shared, the journal test has to clear earlier entries first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';

let dir: string;
let server: StandInServer;

// The files are written before buildServer runs, as it throws for a directory that has no
// index.html.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'index-3f2a.js'), 'console.log(1)');
  writeFileSync(join(dir, 'vazirmatn.woff2'), 'font');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, '.vite', 'content-security-policy.txt'), "default-src 'self'\n");
  server = buildServer({ mode: 'test', staticDir: dir });
});
// The server is closed before its directory is removed, so it is no longer serving from files that
// are being deleted.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.inject({ method: 'GET', url, headers });

describe('static files', () => {
  // No file exists for /login or /new_quiz, so these paths show the fallback to the page, with the
  // query string ignored.
  it.each([
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/new_quiz?x=1', 'no-cache'],
  ])('answers the app page %s with index.html', async (url, cache) => {
    const reply = await get(url, { accept: 'text/html' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>app</title>');
    expect(reply.headers['cache-control']).toBe(cache);
  });

  // Only the hashed files of assets/ are kept for good: a file elsewhere keeps its name when it changes.
  it.each([
    ['/assets/index-3f2a.js', 'public, max-age=31536000, immutable'],
    ['/vazirmatn.woff2', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('serves %s with cache-control %s', async (url, cache) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each(['/', '/index.html', '/login'])(
    'revalidates the page %s: unchanged, it is not sent again',
    async (url) => {
      const first = await get(url, { accept: 'text/html' });
      expect(first.headers.etag).toBeTruthy();
      // Sends back the tag from the first reply; a match gives 304 with an empty body.
      const again = await get(url, { accept: 'text/html', 'if-none-match': String(first.headers.etag) });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
    },
  );

  // The requests accept HTML just as a page visit does, so it is the path that must keep them from
  // getting index.html.
  it.each(['/assets/missing.js', '/User/NoSuchCall', '/__test/nothing'])(
    'answers 404 for %s rather than the page',
    async (url) => {
      const reply = await get(url, { accept: 'text/html' });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<title>app</title>');
    },
  );

  it('leaves the API unshadowed and journals only API calls', async () => {
    // Tests before this one may have left entries, and the expectation below compares the whole
    // journal.
    await server.inject({ method: 'DELETE', url: '/__test/journal' });
    await get('/login');
    await get('/assets/index-3f2a.js');
    const reply = await get('/ConsultantApp/GetConsultantSplash');
    // Six is the number of seeded grades, 7 to 12, which shows that the API answered and not the
    // page.
    expect(reply.json().data.grades).toHaveLength(6);
    const journal = (await get('/__test/journal')).json();
    expect(journal.map((entry: { url: string }) => entry.url)).toEqual([
      '/ConsultantApp/GetConsultantSplash',
    ]);
  });

  // The assets folder exists but holds just a script. The error is thrown while building, so no
  // second server is left to close.
  it('refuses a directory without a built app', () => {
    expect(() => buildServer({ mode: 'prod', staticDir: join(dir, 'assets') })).toThrow(/index\.html/);
  });
});
