// @vitest-environment jsdom
// The app's unit tests talk to the stand-in from jsdom, whose requests go through CORS like a browser's.
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './harness';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

const jsonType = { 'content-type': 'application/json; charset=utf-8' };

describe('the stand-in seen from jsdom', () => {
  it('runs on another origin than the page', () => {
    expect(new URL(standIn.url).origin).not.toBe(window.location.origin);
  });

  it('passes the preflight of a PUT with a bearer token', async () => {
    const { token } = await standIn.control.login('09121234567');
    const reply = await axios.put(
      `${standIn.url}/Account/Logout`,
      JSON.stringify({ userId: '40021', pushId: null }),
      { headers: { ...jsonType, Authorization: `Bearer ${token}` } },
    );
    expect(reply.data.status).toBe(true);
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
    const error = await axios
      .get(`${standIn.url}/User/Profile?UserId=40021`, { headers: jsonType })
      .catch((e) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response.status).toBe(401);
    expect(error.response.data).toEqual({ msg: 'دوباره وارد شوید' });
  });

  it('shows a dropped connection as a network error', async () => {
    await standIn.control.addFault({
      method: 'GET',
      path: '/ConsultantApp/GetConsultantSplash',
      kind: 'drop',
    });
    const error = await axios.get(`${standIn.url}/ConsultantApp/GetConsultantSplash`).catch((e) => e);
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
  });
});
