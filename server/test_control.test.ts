/*
 * Tests the control calls under /__test against a server that listens on a real port, with
 * `standIn.control` as the client for those calls and plain HTTP for the app's endpoints. Each
 * group changes state through a control call and then looks at its effect from the app's side,
 * such as the time in a reply envelope or the update in the splash. The server is shared by the
 * tests and reset before each one, which the exact journal and default clock checks depend on. The
 * last group builds separate prod servers and checks that the control routes are absent there.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { type StandIn, startStandIn } from './harness';
import { defaultUpdate } from './seed';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Without this, journal entries, a frozen clock or a changed splash would carry over into the next
// test.
beforeEach(() => standIn.control.reset());

/** node:http sends the path byte for byte; fetch would normalise it. */
function sendRaw(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<number> {
  // Resolves with the status for any HTTP answer, error statuses included; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${standIn.url}${path}`, { method, headers }, (response) => {
      // The body is not needed but must be drained, since 'end' does not fire on an unread
      // response.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    // With no body given this just ends the request, which lets a DELETE carry a JSON content type
    // and no content.
    request.end(body);
  });
}

/**
 * Reads the server's clock from the envelope of an endpoint that needs no token.
 */
async function splashDt(): Promise<number> {
  const response = await fetch(`${standIn.url}/ConsultantApp/GetConsultantSplash`);
  return (await response.json()).dt;
}

describe('journal', () => {
  it('keeps method, raw url, lower-case headers and body text in the order received', async () => {
    // Each part would change if the address were decoded and rebuilt: percent-encoded Persian
    // digits (۱۲), a plus sign, a repeated key and an empty value.
    const query = '?UserId=40021&Grade=%DB%B1%DB%B2&Name=a+b&Tag=x&Tag=y&Empty=';
    await sendRaw('GET', `/User/Profile${query}`, undefined, { 'X-Trace': 'one' });
    // The two spaces after the comma are deliberate: parsing the body and writing it again would
    // lose them.
    await sendRaw('PUT', '/Account/Logout', '{"userId":"",  "pushId":null}', {
      'Content-Type': 'application/json; charset=utf-8',
    });
    await sendRaw('DELETE', '/Plan/Remove?Id=5', undefined, {
      'Content-Type': 'application/json; charset=utf-8',
    });

    const entries = await standIn.control.journal();

    expect(entries.map((entry) => [entry.method, entry.url])).toEqual([
      ['GET', `/User/Profile${query}`],
      ['PUT', '/Account/Logout'],
      ['DELETE', '/Plan/Remove?Id=5'],
    ]);
    // `path` leaves out the query that `url` keeps.
    expect(entries[0].path).toBe('/User/Profile');
    expect(entries[0].headers['x-trace']).toBe('one');
    expect(entries[1].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(entries[1].body).toBe('{"userId":"",  "pushId":null}');
    // A request without a body is recorded as empty text, not null.
    expect(entries[2].body).toBe('');
  });

  it('leaves out the control calls and is emptied by DELETE', async () => {
    await standIn.control.faults();
    // Neither the faults call nor the journal read itself shows up.
    expect(await standIn.control.journal()).toEqual([]);
    await sendRaw('GET', '/User/Profile');
    await standIn.control.clearJournal();
    expect(await standIn.control.journal()).toEqual([]);
  });

  it('keeps a body that is not JSON as it came', async () => {
    // The status is ignored; what counts is that unparsable text still reaches the journal.
    await sendRaw('POST', '/ActiveCode/SendActiveCode', '{mobile:', { 'Content-Type': 'application/json' });
    const [entry] = await standIn.control.journal();
    expect(entry.body).toBe('{mobile:');
  });
});

describe('clock', () => {
  it('stops at the time given, and the envelope follows it', async () => {
    // The control call answers with the time now in force, and the splash must agree with it.
    expect(await standIn.control.setClock({ now: 1_700_000_100 })).toBe(1_700_000_100);
    expect(await splashDt()).toBe(1_700_000_100);
  });

  it('adds the skew to the frozen or the real time', async () => {
    await standIn.control.setClock({ now: 1_700_000_000, skew: -30 });
    // 1,700,000,000 with a skew of -30 reads 1,699,999,970.
    expect(await splashDt()).toBe(1_699_999_970);

    // Null releases the clock frozen just above, and the skew is then added to real time.
    await standIn.control.setClock({ now: null, skew: 3600 });
    const expected = Math.floor(Date.now() / 1000) + 3600;
    // One second of tolerance, because the second may turn between the two readings.
    expect(Math.abs((await splashDt()) - expected)).toBeLessThanOrEqual(1);
  });

  it('runs with the real time by default', async () => {
    expect(Math.abs((await splashDt()) - Math.floor(Date.now() / 1000))).toBeLessThanOrEqual(1);
  });
});

describe('sign-in controls', () => {
  it('reads the last code sent to a mobile', async () => {
    await sendRaw('POST', '/ActiveCode/SendActiveCode', '{"mobile":"09351234567"}', {
      'Content-Type': 'application/json',
    });
    // The code comes from the control call, so the test can complete the ordinary sign-in without
    // receiving a message.
    const code = await standIn.control.code('09351234567');
    const reply = await fetch(`${standIn.url}/ActiveCode/CheckActiveCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '09351234567', activeCode: code }),
    });
    expect((await reply.json()).data).toMatchObject({ firstName: 'رضا', lastName: null });
    // Checking the code marks it as used, and the control call still returns it afterwards.
    expect((await standIn.control.codeState('09351234567')).used).toBe(true);
  });

  it('signs in without the code step', async () => {
    const { token, user } = await standIn.control.login('09121234567');
    // The token is returned twice, alone and inside the user record, and both must be the same
    // session.
    expect(user.token?.token).toBe(token);
    const profile = await fetch(`${standIn.url}/User/Profile?UserId=${user.userId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await profile.json()).data.userId).toBe('40021');
  });

  it('refuses a control sign-in for an unknown mobile', async () => {
    // The route answers 404, which the control client turns into an error naming the status.
    await expect(standIn.control.login('09120000000')).rejects.toThrow(/404/);
  });
});

describe('splash update', () => {
  it('is replaced and removed through the control call', async () => {
    // Starts from a complete record and overrides three fields, so the replacement differs visibly
    // from the seed.
    const update = { ...defaultUpdate, versionCode: 99, restricted: true, options: [] };
    await standIn.control.setUpdate(update);
    let splash = await (await fetch(`${standIn.url}/ConsultantApp/GetConsultantSplash`)).json();
    expect(splash.data.update).toMatchObject({ versionCode: 99, restricted: true, options: [] });

    await standIn.control.setUpdate(null);
    splash = await (await fetch(`${standIn.url}/ConsultantApp/GetConsultantSplash`)).json();
    // Null removes the update but keeps the key in the reply.
    expect(splash.data.update).toBeNull();
  });

  it('refuses an update record of the wrong kinds', async () => {
    // The cast gets the wrong type past the compiler. The error names the offending key because
    // the route passes on the record writer's message.
    await expect(standIn.control.setUpdate({ versionCode: '99' } as never)).rejects.toThrow(/versionCode/);
  });
});

describe('reset', () => {
  it('brings back the seed and drops faults, journal, clock and tokens', async () => {
    // The session is opened before the reset so that its token can be tried afterwards.
    const { token } = await standIn.control.login('09121234567');
    await standIn.control.setUpdate(null);
    await standIn.control.addFault({ method: 'GET', path: '/User/Profile', kind: '500' });
    await standIn.control.setClock({ now: 1_000 });
    // Leaves an entry in the journal; without it the empty journal below would prove nothing.
    await sendRaw('GET', '/User/Profile');

    await standIn.control.reset();

    expect(await standIn.control.journal()).toEqual([]);
    expect(await standIn.control.faults()).toEqual([]);
    const splash = await (await fetch(`${standIn.url}/ConsultantApp/GetConsultantSplash`)).json();
    expect(splash.data.update.versionCode).toBe(defaultUpdate.versionCode);
    // The clock was frozen at 1,000, so any later time shows that it was released.
    expect(splash.dt).toBeGreaterThan(1_000);
    const profile = await fetch(`${standIn.url}/User/Profile?UserId=40021`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The account is back with the seed, but the session opened before the reset is gone.
    expect(profile.status).toBe(401);
  });
});

describe('prod mode', () => {
  // `as const` keeps each method a literal type, which `inject` requires.
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['GET', '/__test/journal'],
    ['POST', '/__test/clock'],
    ['GET', '/__test/code?mobile=09121234567'],
    ['POST', '/__test/login'],
    ['POST', '/__test/splash/update'],
    ['POST', '/__test/update-package'],
    ['GET', '/__test/outbox'],
    ['GET', '/files/update/consultant.apk'],
    ['POST', '/__test/push'],
    ['GET', '/__push/stream'],
  ] as const)('has no %s %s', async (method, url) => {
    // Uses its own server, as the shared one is not in prod mode. It is driven by `inject`, so no
    // port is opened, and it is closed after each row.
    const prod = buildServer({ mode: 'prod' });
    const reply = await prod.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(404);
    await prod.close();
  });

  it('sends no CORS headers', async () => {
    const prod = buildServer({ mode: 'prod' });
    // The origin header makes this a cross-origin request, the case in which CORS headers would
    // appear.
    const reply = await prod.inject({
      method: 'GET',
      url: '/ConsultantApp/GetConsultantSplash',
      headers: { origin: 'http://elsewhere.test' },
    });
    // Makes sure the header is absent from a successful reply, not from an error.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    await prod.close();
  });
});
