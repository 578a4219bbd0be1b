/*
 * Adds fault rules through the control client, then sends real HTTP requests and checks what a
 * caller sees. One server runs for all the tests and is reset before each, so the tests do not
 * depend on their order. The first group takes the kinds of failure one by one; the second covers
 * how rules are matched, counted, queued, cleared and refused. Most requests go to the splash
 * path, which replies 200 without a token when no rule applies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultRuleInput } from './faults';
import { type StandIn, startStandIn } from './harness';

const splashPath = '/ConsultantApp/GetConsultantSplash';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Some tests leave unused rules behind, such as a POST rule that no request matches. Without the
// reset they would still be queued in the next test.
beforeEach(() => standIn.control.reset());

/**
 * The body is returned as text because several kinds send something that is not JSON. The time
 * limit turns a reply that never comes into a failure after two seconds.
 */
async function getSplash(query = '') {
  const response = await fetch(`${standIn.url}${splashPath}${query}`, { signal: AbortSignal.timeout(2000) });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/**
 * Method and path are left out because the test body fills them in for each case.
 */
type Rule = Omit<FaultRuleInput, 'method' | 'path'>;

describe('fault kinds', () => {
  // The columns are the case name, the rule, the expected status, a pattern for the content type
  // and a check of the body text.
  it.each<[string, Rule, number, RegExp, (text: string) => void]>([
    ['empty200', { kind: 'empty200' }, 200, /json/, (text) => expect(text).toBe('')],
    ['notJson', { kind: 'notJson' }, 200, /^text\/html/, (text) => expect(() => JSON.parse(text)).toThrow()],
    [
      'jsonArray',
      { kind: 'jsonArray' },
      200,
      /^application\/json/,
      (text) => expect(JSON.parse(text)).toEqual([]),
    ],
    [
      'jsonAsText',
      { kind: 'jsonAsText' },
      200,
      /^text\/plain/,
      (text) =>
        expect(Object.keys(JSON.parse(text))).toEqual(['data', 'status', 'message', 'totalItems', 'dt']),
    ],
    [
      'statusFalse with a message',
      { kind: 'statusFalse', message: 'سرور در دسترس نیست' },
      200,
      /json/,
      (text) => expect(JSON.parse(text)).toMatchObject({ status: false, message: 'سرور در دسترس نیست' }),
    ],
    [
      'statusAbsent',
      { kind: 'statusAbsent', data: { a: 1 } },
      200,
      /json/,
      (text) => {
        // `toMatchObject` ignores extra keys, so the absence of `status` needs an assertion of its
        // own.
        expect(JSON.parse(text)).not.toHaveProperty('status');
        expect(JSON.parse(text)).toMatchObject({ data: { a: 1 } });
      },
    ],
    [
      'errorcode with a message',
      { kind: 'errorcode', errorcode: 12, message: 'خطای ۱۲' },
      200,
      /json/,
      (text) => expect(JSON.parse(text)).toMatchObject({ errorcode: 12, message: 'خطای ۱۲' }),
    ],
    [
      'errorcode without a message',
      { kind: 'errorcode', errorcode: 'E7' },
      200,
      /json/,
      (text) => {
        expect(JSON.parse(text)).toMatchObject({ errorcode: 'E7' });
        // With no message in the rule the key is removed altogether, not sent as the empty text a
        // plain envelope has.
        expect(JSON.parse(text)).not.toHaveProperty('message');
      },
    ],
    [
      'invalidtoken',
      { kind: 'invalidtoken' },
      200,
      /json/,
      (text) => expect(JSON.parse(text).errorcode).toBe('invalidtoken'),
    ],
    ['401 without msg', { kind: '401' }, 401, /json/, (text) => expect(JSON.parse(text)).toEqual({})],
    [
      '401 with msg',
      { kind: '401', msg: 'دوباره وارد شوید' },
      401,
      /json/,
      (text) => expect(JSON.parse(text)).toEqual({ msg: 'دوباره وارد شوید' }),
    ],
    ['408', { kind: '408' }, 408, /json/, (text) => expect(JSON.parse(text)).toEqual({})],
    ['500 as an empty object', { kind: '500' }, 500, /json/, (text) => expect(JSON.parse(text)).toEqual({})],
    [
      '500 as an HTML page',
      { kind: '500', html: true },
      500,
      /^text\/html/,
      (text) => expect(text).toMatch(/<html>/),
    ],
    [
      '404 with a message',
      { kind: '404', message: 'پیدا نشد' },
      404,
      /json/,
      (text) => expect(JSON.parse(text)).toEqual({ message: 'پیدا نشد' }),
    ],
    ['wrongKind', { kind: 'wrongKind' }, 200, /json/, (text) => expect(JSON.parse(text).status).toBe('true')],
    [
      'raw',
      { kind: 'raw', status: 418, contentType: 'application/xml', body: '<teapot/>' },
      418,
      /^application\/xml/,
      (text) => expect(text).toBe('<teapot/>'),
    ],
  ])('%s', async (_name, rule, status, type, checkBody) => {
    // No case sets `times`, so the rule answers one request, the one sent next.
    await standIn.control.addFault({ method: 'GET', path: splashPath, ...rule });
    const reply = await getSplash();
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(type);
    checkBody(reply.text);
  });

  it('drop closes the connection without a reply', async () => {
    await standIn.control.addFault({ method: 'GET', path: splashPath, kind: 'drop' });
    // A destroyed socket makes fetch reject with "fetch failed". Running into the time limit gives
    // a different message, so a request that merely hangs does not pass as a drop.
    await expect(getSplash()).rejects.toThrow(/fetch failed/);
  });

  it('hang sends nothing until the client gives up', async () => {
    await standIn.control.addFault({ method: 'GET', path: splashPath, kind: 'hang' });
    const started = Date.now();
    // Calls fetch directly to use a shorter limit than the two seconds of `getSplash`.
    const response = fetch(`${standIn.url}${splashPath}`, { signal: AbortSignal.timeout(300) });
    await expect(response).rejects.toThrow(/abort|timeout/i);
    // The lower bound shows that the wait ended through the 300 ms limit and not through an early
    // failure. It is set 50 ms below the limit to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('fault rules', () => {
  it('answer the given number of requests, whatever the query, then fall away', async () => {
    // The lower-case method is deliberate input: rules are stored in upper case. Two uses take
    // `remaining` from 2 to 0, which removes the rule, so the third request gets the normal reply.
    await standIn.control.addFault({ method: 'get', path: splashPath, kind: '500', times: 2 });
    expect((await getSplash('?a=1')).status).toBe(500);
    expect((await getSplash()).status).toBe(500);
    expect((await getSplash()).status).toBe(200);
  });

  it('touch only their own method and path', async () => {
    await standIn.control.addFault({ method: 'POST', path: splashPath, kind: '500' });
    await standIn.control.addFault({ method: 'GET', path: '/User/Profile', kind: '500' });
    expect((await getSplash()).status).toBe(200);
    // Requests that match no rule use none up, so both are still waiting.
    expect(await standIn.control.faults()).toHaveLength(2);
  });

  it('are taken in the order they were added', async () => {
    // Both rules match, and the earlier one is found first. It is spent after one reply, which
    // leaves the second request to the 500 rule.
    await standIn.control.addFault({ method: 'GET', path: splashPath, kind: '408' });
    await standIn.control.addFault({ method: 'GET', path: splashPath, kind: '500' });
    expect((await getSplash()).status).toBe(408);
    expect((await getSplash()).status).toBe(500);
  });

  it('come before the token check', async () => {
    await standIn.control.addFault({ method: 'GET', path: '/User/Profile', kind: 'statusFalse' });
    // No token is sent, so the 200 can come from the rule alone; the token check would have
    // refused this request.
    const response = await fetch(`${standIn.url}/User/Profile?UserId=40021`);
    expect(response.status).toBe(200);
    expect((await response.json()).status).toBe(false);
  });

  it('are cleared by DELETE /__test/faults', async () => {
    // The rule still has its one use left when it is cleared, so the 200 that follows is due to
    // the clearing.
    await standIn.control.addFault({ method: 'GET', path: splashPath, kind: '500' });
    await standIn.control.clearFaults();
    expect((await getSplash()).status).toBe(200);
  });

  // The cases break one condition each: an unknown kind, a query in the path, a count of zero, and
  // a missing method.
  it.each([
    [{ method: 'GET', path: splashPath, kind: 'explode' }],
    [{ method: 'GET', path: `${splashPath}?a=1`, kind: '500' }],
    [{ method: 'GET', path: splashPath, kind: '500', times: 0 }],
    [{ path: splashPath, kind: '500' }],
  ])('refuse a malformed rule %j', async (rule) => {
    const response = await fetch(`${standIn.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
    // A refused rule must not be stored either, or it would affect later requests.
    expect(await standIn.control.faults()).toEqual([]);
  });
});
