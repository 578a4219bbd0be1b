/*
 * Drives the server through in-process requests to check one-time codes, token checks, the profile
 * call and logout. A code is asked for, read back from the lines the server announces, and
 * exchanged for a token, which later calls send as a Bearer header. Every test starts with a new
 * server and an empty list of announced lines, so codes and sessions do not carry over. Most
 * refusals arrive as a body with status false, while a missing or invalid token gives HTTP 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { recordSchemas } from './records';
import { signInMessages } from './routes/active_code';

const mobile = '09121234567';
const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

let server: StandInServer;
let announced: string[];

/**
 * Overwrites `server` without closing the previous one, so a test that calls this itself has to
 * close the running server first.
 */
function start(codeTtlMs?: number): void {
  announced = [];
  server = buildServer({ mode: 'test', codeTtlMs, announce: (line) => announced.push(line) });
}

beforeEach(() => start());
afterEach(() => server.close());

/**
 * The returned status is the HTTP code, whereas body.status is the true or false flag inside the
 * reply; the tests use both. The body is parsed as JSON, so a reply in another format makes the
 * call throw. Without a token no authorization header is sent.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  body?: Record<string, unknown>,
  token?: string,
) {
  const headers = { ...jsonHeaders, ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const reply = await server.inject({ method, url, headers, payload: body });
  return { status: reply.statusCode, body: reply.json() };
}

const sendCode = (to = mobile) => call('POST', '/ActiveCode/SendActiveCode', { mobile: to });

/**
 * The values besides the number and the code are fixed, so a refusal in these tests comes down to
 * that pair.
 */
const checkCode = (activeCode: string, to = mobile) =>
  call('POST', '/ActiveCode/CheckActiveCode', {
    mobile: to,
    activeCode,
    isConsultant: true,
    pushId: 'push-1',
    isManager: false,
    storeVersion: 0,
    appVersion: '1.0.0',
  });

/**
 * Reads just the newest announced line and expects the default number in it, so sendCode has to
 * come first and to that number. When nothing matches, the error lists what was announced instead
 * of letting a test go on with an undefined code.
 */
function printedCode(): string {
  const match = /^\[sign-in\] code for 09121234567: (\d{6})$/.exec(announced.at(-1) ?? '');
  if (!match) throw new Error(`no code line in ${JSON.stringify(announced)}`);
  return match[1];
}

/**
 * Does not check the outcome: if sign-in fails with null data, reading the token throws here,
 * before the test's own expectations run.
 */
async function signIn(): Promise<{ token: string; user: Record<string, unknown> }> {
  await sendCode();
  const reply = await checkCode(printedCode());
  return { token: reply.body.data.token.token, user: reply.body.data };
}

describe('sign-in with a one-time code', () => {
  it('accepts the printed code and answers with the account and a fresh long token', async () => {
    const sent = await sendCode();
    expect(sent.body.status).toBe(true);

    const reply = await checkCode(printedCode());

    expect(reply.body.status).toBe(true);
    const user = reply.body.data;
    // Comparing the key arrays checks order as well as names, so the account must list its fields
    // just as the schema does, with none extra or absent.
    expect(Object.keys(user)).toEqual(Object.keys(recordSchemas.AuthUser));
    expect(user).toMatchObject({ userId: '40021', firstName: 'مریم', lastName: 'احمدی', mobile });
    // The consultant record has an id of its own; a profile test below relies on the two not being
    // interchangeable.
    expect(user.consultant.id).not.toBe(user.userId);
    expect(Object.keys(user.token)).toEqual(['token', 'expires']);
    expect(user.token.token).toMatch(/^[\w-]{40,}$/);
    expect(user.token.expires).toBeGreaterThan(reply.body.dt);
  });

  it('issues a different token on every sign-in', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(second.token).not.toBe(first.token);
  });

  // The first number has ten digits, one fewer than the valid ones used here. The empty list shows
  // that a refusal comes without any code being announced.
  it.each([
    ['a malformed number', '0912123456', signInMessages.badMobile],
    ['a number no consultant has', '09129999999', signInMessages.unknownMobile],
  ])('refuses to send a code to %s', async (_case, to, message) => {
    const reply = await sendCode(to);
    expect(reply.body).toMatchObject({ status: false, message });
    expect(announced).toEqual([]);
  });

  // Each case supplies a function because the code exists only once the test has sent it; the
  // function may also use it up or replace it first. Adding 1 modulo a million gives a code sure
  // to differ and still six digits long: 000041 becomes 000042, and 999999 becomes 000000.
  it.each([
    ['a wrong code', async () => ((Number(printedCode()) + 1) % 1_000_000).toString().padStart(6, '0')],
    [
      'a code already used',
      async () => {
        const code = printedCode();
        await checkCode(code);
        return code;
      },
    ],
    [
      'the earlier code after a new one was sent',
      async () => {
        const code = printedCode();
        await sendCode();
        return code;
      },
    ],
    ['an empty code', async () => ''],
  ])('refuses %s', async (_case, pickCode) => {
    await sendCode();
    const reply = await checkCode(await pickCode());
    expect(reply.body).toMatchObject({ status: false, message: signInMessages.wrongCode, data: null });
  });

  it('keeps a code usable after a wrong guess', async () => {
    await sendCode();
    const code = printedCode();
    // The guess switches to 111111 when the real code happens to be 000000, so it is wrong in
    // every case.
    await checkCode(code === '000000' ? '111111' : '000000');
    expect((await checkCode(code)).body.status).toBe(true);
  });

  // Closes the server made by beforeEach before replacing it with one whose codes last 30 ms;
  // afterEach then closes the replacement.
  it('refuses a code past its time to live', async () => {
    await server.close();
    start(30);
    await sendCode();
    const code = printedCode();
    // Waits in real time, twice the time to live, because code expiry is kept in real milliseconds
    // and not on the server's adjustable clock.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await checkCode(code)).body).toMatchObject({
      status: false,
      message: signInMessages.expiredCode,
    });
  });

  // The code is fresh and unused, so the number it is checked against is the one thing that does
  // not fit.
  it('does not accept one consultant’s code for another', async () => {
    await sendCode();
    const reply = await checkCode(printedCode(), '09351234567');
    expect(reply.body.status).toBe(false);
  });
});

describe('token check', () => {
  // The last two cases receive a token that was just issued, so they are refused for the form of
  // the header alone; the scheme is matched with its capital B.
  it.each([
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ authorization: 'Bearer not-a-token' })],
    ['a token without the Bearer scheme', (token: string) => ({ authorization: token })],
    ['a lower-case scheme', (token: string) => ({ authorization: `bearer ${token}` })],
  ])('answers 401 with a msg for %s', async (_case, headersFor) => {
    const { token } = await signIn();
    // Goes past the call helper, which would put a correct Bearer prefix before any token.
    const reply = await server.inject({
      method: 'GET',
      url: '/User/Profile?UserId=40021',
      headers: headersFor(token),
    });
    expect(reply.statusCode).toBe(401);
    // The exact match means this reply has no status or data field, unlike the refusals in the
    // body.
    expect(reply.json()).toEqual({ msg: 'Unauthorize. Please login again!' });
  });

  it('answers the splash and the sign-in calls without a token', async () => {
    expect((await call('GET', '/ConsultantApp/GetConsultantSplash')).status).toBe(200);
    expect((await sendCode()).status).toBe(200);
  });
});

describe('account', () => {
  it('gives the token owner their own profile and no token record', async () => {
    const { token } = await signIn();
    const reply = await call('GET', '/User/Profile?UserId=40021', undefined, token);
    expect(reply.body.status).toBe(true);
    expect(reply.body.data).toMatchObject({ userId: '40021', fullName: 'مریم احمدی', token: null });
  });

  // The token is valid here, so the refusal concerns the requested id and shows in the body rather
  // than as a 401.
  it.each([
    ['another consultant’s user id', '?UserId=40388'],
    ['the consultant record id in place of the user id', '?UserId=870'],
    ['no user id', ''],
  ])('refuses %s', async (_case, query) => {
    const { token } = await signIn();
    const reply = await call('GET', `/User/Profile${query}`, undefined, token);
    expect(reply.body).toMatchObject({ status: false, data: null });
  });

  // Both sessions belong to the same user, so logout has to remove the one token and not
  // everything held for that user id.
  it('revokes the token on logout, leaving other sessions open', async () => {
    const first = await signIn();
    const second = await signIn();

    const reply = await call('PUT', '/Account/Logout', { userId: '40021', pushId: null }, first.token);

    expect(reply.body.status).toBe(true);
    expect((await call('GET', '/User/Profile?UserId=40021', undefined, first.token)).status).toBe(401);
    expect((await call('GET', '/User/Profile?UserId=40021', undefined, second.token)).status).toBe(200);
  });

  // The session still ends although the body names nobody, so the Bearer token has to be enough to
  // find it.
  it('logs out with an empty user id, as the app sends before its account is loaded', async () => {
    const { token } = await signIn();
    await call('PUT', '/Account/Logout', { userId: '', pushId: null }, token);
    expect((await call('GET', '/User/Profile?UserId=40021', undefined, token)).status).toBe(401);
  });
});
