/*
 * Checks the security headers from two sides. The first group runs a server on a small temporary
 * build folder and compares the headers of replies from different kinds of path, then tries a
 * folder that lacks the policy file. The second group calls the functions that hash inline scripts
 * and assemble the app's policy, with no server involved. The folder and server are shared by the
 * first group's header cases, which only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { apiPolicy, appPolicy, filePolicy, inlineScriptHashes } from './security_headers';

const builtPolicy = "default-src 'self'; script-src 'self' 'sha256-x'; frame-ancestors 'none'";
let dir: string;
let server: StandInServer;

// The folder has to be complete before `buildServer` runs, because a build without its policy file
// is refused at that point.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-headers-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'index-3f2a.js'), 'console.log(1)');
  // The added line break checks the trimming in `readAppPolicy`: a header value may not contain
  // one, and the replies must carry the text without it.
  writeFileSync(join(dir, '.vite', 'content-security-policy.txt'), `${builtPolicy}\n`);
  server = buildServer({ mode: 'test', staticDir: dir });
});
// The server is closed first, so it is no longer running on the folder when that is deleted.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('security headers of the stand-in', () => {
  // No row sends a token, and the status is not checked: a refused or failed request must carry
  // the headers just like a successful one.
  it.each([
    ['the app page', '/login', builtPolicy],
    ['a built file', '/assets/index-3f2a.js', builtPolicy],
    ['an API reply', '/ConsultantApp/GetConsultantSplash', apiPolicy],
    ['an API refusal', '/User/Profile?UserId=40021', apiPolicy],
    ['a stored picture', '/files/img-51001', filePolicy],
    ['an unknown file', '/files/nothing', filePolicy],
    ['a control call', '/__test/clock', apiPolicy],
  ])('%s (%s) carries its policy, nosniff and no referrer', async (_name, url, policy) => {
    const reply = await server.inject({ method: 'GET', url });
    expect(reply.headers).toMatchObject({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('refuses a built app without its policy', () => {
    // Holds an `index.html`, so the policy file is what the build lacks.
    const bare = mkdtempSync(join(tmpdir(), 'stand-in-bare-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html>');
    try {
      // The call is wrapped in a function so that `expect` can catch the error. It must come while
      // the server is built, not at the first request.
      expect(() => buildServer({ mode: 'prod', staticDir: bare })).toThrow(/content-security-policy\.txt/);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe('the app policy', () => {
  it('hashes inline scripts as browsers do, and skips scripts with a source', () => {
    const html =
      '<head><script>alert(\'Hello, world.\');</script><script type="module" src="/a.js"></script></head>' +
      "<body><script>\n  alert('Hello, world.');\n</script></body>";
    const hashes = inlineScriptHashes(html);
    // Three scripts give two hashes, because the one with a `src` is skipped.
    expect(hashes).toHaveLength(2);
    // The hash of "alert('Hello, world.');" as the policy language's own example gives it.
    expect(hashes[0]).toBe("'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='");
    // White space is part of the script: a changed indent is another hash.
    expect(hashes[1]).not.toBe(hashes[0]);
  });

  // Returns the sources of one directive: for "img-src 'self' data:" it gives "'self'" and
  // "data:". The space after the name keeps a longer name with the same beginning from matching,
  // and a missing directive gives undefined, which fails the comparison.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it.each([
    ['the API on the app origin', undefined, [], ["'self'"], ["'self'", 'data:', 'blob:']],
    [
      'the API elsewhere, with a path',
      'https://api.test:8443/v1/',
      [],
      ["'self'", 'https://api.test:8443'],
      ["'self'", 'data:', 'blob:', 'https://api.test:8443'],
    ],
    [
      'push service origins',
      undefined,
      ['https://push-a.test', 'https://push-b.test'],
      ["'self'", 'https://push-a.test', 'https://push-b.test'],
      ["'self'", 'data:', 'blob:'],
    ],
    ['an address that is no URL', 'not a url', [], ["'self'"], ["'self'", 'data:', 'blob:']],
  ])('%s', (_name, apiBaseUrl, connectSources, connect, img) => {
    // The hashes stay the same in all rows, so the script, style and framing directives are shown
    // not to depend on the API address or push origins.
    const policy = appPolicy({ scriptHashes: ["'sha256-a'", "'sha256-b'"], apiBaseUrl, connectSources });
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'img-src')).toEqual(img);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-a'", "'sha256-b'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
  });
});
