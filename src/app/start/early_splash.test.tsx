/*
 * Tests how a start-up reply fetched ahead of the app is used by the data service in place of its
 * own request. A helper sends the early request to the test server and packs the answer;
 * `installEarlySplash` puts it in place; `getSplashData` then either takes it or sends its own.
 * The server's journal is the main witness, as it shows how many splash requests really arrived.
 * The cases cover success, refusal, failure, time-out and a sign-in that does or does not match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/base/storage';
import { serverClock } from '@/base/util/server_clock';
import { registry } from '@/core/app_core';
import { Splash } from '@/models/splash';
import type { EarlyReply, EarlyRequest } from '@/platform/early_reply';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { DataService } from '@/services/data_service';
import { setUpAppAgainstStandIn } from '@/test/app_harness';
import { envelopeReply, overlayVisible, RETRY_TEXT, run, whatIsSeen } from '@/test/data_service_test_kit';
import { installEarlySplash } from './early_splash';

const SPLASH = '/ConsultantApp/GetConsultantSplash';
const harness = setUpAppAgainstStandIn('/splash');
/**
 * The callback given to `getSplashData` runs when the user taps Retry, so tests that never retry
 * pass one that does nothing.
 */
const noop = () => {};

/**
 * The start-up request as index.html sends it, answered by the stand-in; arrived at `receivedAt`; with
 * the stored sign-in's token when given one.
 */
async function earlyRequest(receivedAt = Date.now(), token?: string): Promise<EarlyRequest> {
  // A real request, so it lands in the server's journal too. A count of one after `getSplashData`
  // therefore means the early reply was used, and two means a second request was sent.
  const response = await fetch(harness.standIn.url + SPLASH, {
    headers: {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json; charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  // Copied into a plain record, as the early reply carries plain data and not a `Response`.
  // `Headers` gives the names in lower case.
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const reply: EarlyReply = {
    status: response.status,
    statusText: response.statusText,
    headers,
    bodyText: await response.text(),
    receivedAt,
  };
  // `signedIn` tells whether the request carried a token, without storing the token itself. The
  // reply is already complete, so these tests do not cover one still under way.
  return { method: 'GET', url: SPLASH, signedIn: token !== undefined, reply: Promise.resolve(reply) };
}

async function splashRequests() {
  return (await harness.standIn.control.journal()).filter((entry) => entry.path === SPLASH);
}

// Removes a reply that a test left unused, which the next test would otherwise pick up.
afterEach(() => installEarlySplash(null));

describe('the early start-up reply', () => {
  it('is taken by the road instead of a second request, with the clock measured when it arrived', async () => {
    await harness.standIn.control.setClock({ now: 1_700_000_100 });
    installEarlySplash(await earlyRequest(1_699_999_990_000));
    // Sets the device clock ten seconds past the reply's arrival, so the two possible reference
    // times give different offsets.
    vi.spyOn(serverClock, 'deviceNowUnix').mockReturnValue(1_700_000_000);
    const debug = vi.spyOn(console, 'debug');
    const splash = await run(() => DataService.to.getSplashData(noop));
    expect(splash).toBeInstanceOf(Splash);
    expect(await splashRequests()).toHaveLength(1);
    // The server says 1,700,000,100 and the reply arrived at 1,699,999,990 on the device, a
    // difference of 110. Measuring when the reply is taken would give 100 and count the wait as
    // clock error.
    expect(DataService.to.serverOffset).toBe(110);
    // Logged like any request, without a token.
    const logged = debug.mock.calls.map((call) => String(call[0])).find((line) => line.includes(SPLASH));
    expect(logged).toMatch(/^REQUEST ║ GET/);
    expect(logged).not.toContain('Authorization');
  });

  it('is handed over once: the next start-up request goes to the server', async () => {
    installEarlySplash(await earlyRequest());
    await run(() => DataService.to.getSplashData(noop));
    await run(() => DataService.to.getSplashData(noop));
    // One is the early request and the other comes from the second call; the first call sent
    // nothing.
    expect(await splashRequests()).toHaveLength(2);
  });

  it('goes through the same outcome handling: a refusal opens the fixed retry dialog', async () => {
    // The fault must be in place before `earlyRequest` runs, because that fetch is the one that
    // receives the refusal.
    await harness.standIn.control.addFault(envelopeReply('GET', SPLASH, { status: false, message: 'نه' }));
    installEarlySplash(await earlyRequest());
    expect(await run(() => DataService.to.getSplashData(noop))).toBeUndefined();
    expect(whatIsSeen().dialogs).toEqual(['fixed']);
    expect(document.body.textContent).toContain(RETRY_TEXT);
  });

  it('when it failed, the road sends the request itself', async () => {
    // A reply of null means the early request failed. Nothing was fetched here, so the single
    // journal entry is the service's own request.
    installEarlySplash({ method: 'GET', url: SPLASH, reply: Promise.resolve(null) });
    expect(await run(() => DataService.to.getSplashData(noop))).toBeInstanceOf(Splash);
    expect(await splashRequests()).toHaveLength(1);
  });

  it('when it timed out, ends as the road`s own time-out: the retry overlay, whose Retry sends it', async () => {
    installEarlySplash({ method: 'GET', url: SPLASH, reply: Promise.resolve({ timedOut: true }) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let retried = false;
    // A time-out gives null, while the refusal above gives undefined; callers can tell the two
    // apart.
    expect(await run(() => DataService.to.getSplashData(() => (retried = true)))).toBeNull();
    expect(overlayVisible()).toBe(true);
    // The time-out is not followed by an automatic second request; sending again is left to the
    // user.
    expect(await splashRequests()).toHaveLength(0);
    // Retry runs the callback passed to `getSplashData`, which here just sets the flag.
    await run(async () => registry.find(ApiInterfaceController).onRetryTap());
    expect(retried).toBe(true);
  });

  it('sent with the stored sign-in, is taken by the road for its signed request', async () => {
    const { token } = await harness.standIn.control.login('09121234567');
    // Stored before the call, so the service signs its request and the early reply, sent with the
    // same token, matches it.
    await Storage.saveValue(token);
    installEarlySplash(await earlyRequest(Date.now(), token));
    const splash = await run(() => DataService.to.getSplashData(noop));
    expect(splash).toBeInstanceOf(Splash);
    const sent = await splashRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sent without a token, is not taken for a request signed with the stored sign-in', async () => {
    // Sent before the sign-in exists, so it is marked as not signed in. Once the token is stored,
    // the service wants a signed request, leaves this reply aside and sends its own, the second
    // journal entry.
    installEarlySplash(await earlyRequest());
    const { token } = await harness.standIn.control.login('09121234567');
    await Storage.saveValue(token);
    await run(() => DataService.to.getSplashData(noop));
    const sent = await splashRequests();
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('stands only for its own request', async () => {
    installEarlySplash(await earlyRequest());
    // A different request comes first and must not use up the reply. If it did, the splash call
    // after it would go to the server and the count would be two.
    await run(() => DataService.to.getExamCategories());
    await run(() => DataService.to.getSplashData(noop));
    expect(await splashRequests()).toHaveLength(1);
  });
});
