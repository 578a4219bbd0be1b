// @vitest-environment jsdom
// jsdom's own requests go through CORS like a browser's, from the page's origin: the stand-in must let a
// page on another origin through.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './harness';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Clears rules and journal entries of the previous test; the journal check below reads the first
// entry and relies on this.
beforeEach(() => standIn.control.reset());

const jsonType = { 'content-type': 'application/json; charset=utf-8' };

/** A request of the page, through jsdom's XMLHttpRequest; fails when no reply reaches the page. */
function pageRequest(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body: string | null = null,
): Promise<{ status: number; body: unknown }> {
  // `onload` runs for any HTTP status, so a 401 resolves the promise. `onerror` covers both a
  // reply blocked by CORS and a broken connection, and the page is not told which.
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    // Headers can be set only after `open`; calling this earlier throws.
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve({ status: request.status, body: JSON.parse(request.responseText) });
    request.onerror = () => reject(new Error('no reply reached the page'));
    request.send(body);
  });
}

describe('the stand-in seen from jsdom', () => {
  it('runs on another origin than the page', () => {
    // The other tests rest on this: on a shared origin no CORS check would take place and they
    // would prove nothing about it.
    expect(new URL(standIn.url).origin).not.toBe(window.location.origin);
  });

  it('passes the preflight of a PUT with a bearer token', async () => {
    const { token } = await standIn.control.login('09121234567');
    // The method, the Authorization header and the JSON content type each call for a preflight, so
    // an OPTIONS request must succeed before the PUT is sent.
    const reply = await pageRequest(
      'PUT',
      `${standIn.url}/Account/Logout`,
      { ...jsonType, Authorization: `Bearer ${token}` },
      JSON.stringify({ userId: '40021', pushId: null }),
    );
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    // The first journal entry must be the PUT itself, so neither the login nor the preflight may
    // be recorded ahead of it.
    const [entry] = await standIn.control.journal();
    expect(entry).toMatchObject({ method: 'PUT', headers: { authorization: `Bearer ${token}` } });
    expect(entry.headers.origin).toBe(window.location.origin);
  });

  it('lets a 401 and its body through to the page', async () => {
    await standIn.control.addFault({
      method: 'GET',
      path: '/User/Profile',
      kind: '401',
      msg: 'دوباره وارد شوید',
    });
    // The JSON content type brings a preflight even for a GET. The rule names GET, so the OPTIONS
    // request does not use it up.
    const reply = await pageRequest('GET', `${standIn.url}/User/Profile?UserId=40021`, jsonType);
    expect(reply).toEqual({ status: 401, body: { msg: 'دوباره وارد شوید' } });
  });

  it('shows a dropped connection as no reply', async () => {
    await standIn.control.addFault({
      method: 'GET',
      path: '/ConsultantApp/GetConsultantSplash',
      kind: 'drop',
    });
    // Without extra headers this GET needs no preflight, so the failure comes from the dropped
    // request itself.
    await expect(pageRequest('GET', `${standIn.url}/ConsultantApp/GetConsultantSplash`)).rejects.toThrow(
      'no reply reached the page',
    );
  });
});
