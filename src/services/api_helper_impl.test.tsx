import { describe, expect, it, vi } from 'vitest';
import { Storage } from '@/base/storage';
import { registry } from '@/core/app_core';
import { noReplyTimeout, REPLY_WAIT_MS, setUpAppAgainstStandIn } from '@/test/app_harness';
import type { FaultRuleInput } from '../../server/faults';
import { type ApiHelper, ApiHelperKey, type ApiReply } from './api_helper';

const harness = setUpAppAgainstStandIn();

function api(): ApiHelper {
  return registry.find(ApiHelperKey);
}

async function signIn(): Promise<string> {
  const { token } = await harness.standIn.control.login('09121234567');
  await Storage.saveValue(token);
  await harness.standIn.control.clearJournal();
  return token;
}

describe('a request as sent', () => {
  // The GET row shows that escaping is not applied twice: the raw space becomes %20 and the
  // Persian letter its UTF-8 bytes %D8%B4, while the %20 already present and the characters |[]
  // stay as they are.
  it.each<[string, (a: ApiHelper) => Promise<ApiReply>, string, string, string]>([
    [
      'GET, its query as given',
      (a) => a.baseGet('/User/Profile', '?UserId=40021&q=a b&r=ش%20x|[]'),
      'GET',
      '/User/Profile?UserId=40021&q=a%20b&r=%D8%B4%20x|[]',
      '',
    ],
    [
      'POST, its body as given',
      (a) => a.basePost('/Account/Logout', '{"userId":"40021"}'),
      'POST',
      '/Account/Logout',
      '{"userId":"40021"}',
    ],
    [
      'PUT, its body as given',
      (a) => a.basePut('/Account/Logout', '{"pushId":null}'),
      'PUT',
      '/Account/Logout',
      '{"pushId":null}',
    ],
    [
      'DELETE, its query in the path',
      (a) => a.baseDelete('/Plan/Item?Id=7&Day=1'),
      'DELETE',
      '/Plan/Item?Id=7&Day=1',
      '',
    ],
  ])('%s, with the JSON headers and the token', async (_name, send, method, url, body) => {
    const token = await signIn();
    await send(api());
    const [entry] = await harness.standIn.control.journal();
    expect({ method: entry.method, url: entry.url, body: entry.body }).toEqual({ method, url, body });
    expect(entry.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${token}`,
    });
  });

  it('is logged with its full URL and headers, the token masked', async () => {
    const token = await signIn();
    // Spied on after sign-in, so the list holds what is logged from here on; the comparison below
    // allows exactly one entry.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await api().baseGet('/User/Profile', '?UserId=40021');
    const logged = debug.mock.calls.map((call) => String(call[0]));
    // The headers are compared as JSON text, so their order counts as well as their values. A GET
    // has no body, so the entry ends right after its label.
    expect(logged).toEqual([
      `REQUEST ║ GET\nurl: ${harness.standIn.url}/User/Profile?UserId=40021\nHeaders: {"Accept":"application/json, text/plain, */*","Content-Type":"application/json; charset=utf-8","Authorization":"***"}\nBody: `,
    ]);
    expect(logged.join()).not.toContain(token);
  });
});

describe('a request without a reply', () => {
  const profile = (kind: FaultRuleInput['kind']): FaultRuleInput => ({
    method: 'GET',
    path: '/User/Profile',
    kind,
  });

  // Both failures leave status and body absent; only `timedOut` tells them apart.
  it.each<[string, FaultRuleInput['kind'], boolean]>([
    ['a dropped connection is no time-out', 'drop', false],
    ['silence past the time-out is one', 'hang', true],
  ])('%s', async (_name, kind, timedOut) => {
    await harness.standIn.control.addFault(profile(kind));
    // Shortens the wait to 200 ms so that the hanging case ends quickly.
    noReplyTimeout(200);
    const reply = await api().baseGet('/User/Profile', '?UserId=40021');
    expect(reply).toMatchObject({ timedOut, headers: {}, bodyText: '' });
    expect([reply.statusCode, reply.body]).toEqual([undefined, undefined]);
  });

  it('ends at the time-out set when it was sent, not at the one the client started with', async () => {
    await harness.standIn.control.addFault(profile('hang'));
    // Set after the harness has been set up, so a client that kept its starting time-out would
    // wait too long and miss the upper bound below.
    noReplyTimeout(200);
    const started = performance.now();
    const reply = await api().baseGet('/User/Profile');
    const waited = performance.now() - started;
    expect(reply.timedOut).toBe(true);
    // Ten milliseconds of slack under the 200 allow for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(190);
    expect(waited).toBeLessThan(REPLY_WAIT_MS);
  });
});

describe('a reply', () => {
  // An error status resolves like any other reply. The content type is deliberately not plain
  // application/json: the +json suffix must be enough for the body to be parsed, while `bodyText`
  // keeps the raw text.
  it('gives its status, lower-case headers, text, and its JSON read when it says it is JSON', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/User/Profile',
      kind: 'raw',
      status: 403,
      contentType: 'application/problem+json',
      body: '{"message":"نه"}',
    });
    const reply = await api().baseGet('/User/Profile');
    expect(reply).toMatchObject({
      statusCode: 403,
      reason: 'Forbidden',
      bodyText: '{"message":"نه"}',
      body: { message: 'نه' },
    });
    // Matches the start only, so parameters such as a charset may follow the type.
    expect(reply.headers['content-type']).toMatch(/^application\/problem\+json\b/);
  });
});
