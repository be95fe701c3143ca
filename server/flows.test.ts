// Flows across several requests: sign-up and recovery with codes, passwords, faults and the probe.
import { buildServer } from './app';
import { field, send, startTestServer, type Call, type TestServer } from './testSupport';

const PHONE = '+251977001122';
/**
 * A complete sign-up body without a password: the password is created in a later step, once the
 * code is verified.
 */
const SIGN_UP = {
  firstName: 'Liya',
  lastName: 'Bekele',
  phoneNumber: PHONE,
  schoolType: 'PUBLIC',
  targetScore: 0,
  region: 'Sidama',
  gender: 'FEMALE',
  grade: 'Grade 10',
  fireBaseToken: '',
  guestUserToken: '',
};

let server: TestServer;

beforeAll(async () => {
  // The slow probe waits 300 ms here, long enough to measure and short enough for a quick suite.
  // The probe test below expects at least 290 ms, so the two numbers must change together.
  server = await startTestServer({ probeSlowMs: 300 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // All tests share one server. The reset brings back the seeded accounts and clears faults, the
  // log and the probe mode, so a test that leaves the probe "down" does not disturb the next one.
  await server.control('POST', 'reset');
});

/**
 * Returns the whole answer without checking it, because several tests expect the login to be
 * refused.
 */
const login = (phoneNumber: string, password: string) =>
  server.call({ method: 'POST', url: '/user/login', body: { phoneNumber, password, token: '' } });

/**
 * Leaves an account that is neither verified nor has a password. The returned id goes into the
 * URLs of verify and createPassword.
 */
const signUp = async (): Promise<string> => {
  const answer = await server.call({ method: 'POST', url: '/user/create', body: SIGN_UP });
  expect(answer.status).toBe(201);
  return String(field(answer.json, 'user', 'id'));
};

/**
 * The recovery test uses this helper too, so forForgotPassword is false there as well; only
 * createPassword tells the two flows apart.
 */
const verify = (userId: string, code: string) =>
  server.call({
    method: 'PUT',
    url: `/user/verify/${userId}`,
    body: { verificationCode: code, forForgotPassword: false },
  });

const createPassword = (userId: string, password: string, forForgotPassword: boolean) =>
  server.call({
    method: 'PUT',
    url: `/user/createpassword/${userId}`,
    body: { password, forForgotPassword },
  });

describe('accounts', () => {
  it('signs up: code from the control API, verify, create the password, log in', async () => {
    const userId = await signUp();
    // The account exists by now but has no password, so the login is refused like one with a wrong
    // password.
    expect((await login(PHONE, 'Liya#Pass99')).status).toBe(401);
    // The code is read only after signUp, since that request is what puts it in the outbox.
    expect((await verify(userId, await server.otp(PHONE))).status).toBe(200);
    expect((await createPassword(userId, 'Liya#Pass99', false)).status).toBe(200);
    const answer = await login(PHONE, 'Liya#Pass99');
    expect(answer.status).toBe(200);
    expect(field(answer.json, 'IsDefaultPasswordChanged')).toBe(true);
    expect(field(answer.json, 'user', 'grade', 'grade')).toBe('Grade 10');
  });

  it('refuses createpassword before the code is verified, and after it was used once', async () => {
    const userId = await signUp();
    // Without a verified code the step is forbidden, although the user id is right and the
    // password meets the rule.
    expect((await createPassword(userId, 'Liya#Pass99', false)).status).toBe(403);
    await verify(userId, await server.otp(PHONE));
    expect((await createPassword(userId, 'Liya#Pass99', false)).status).toBe(200);
    // One verification allows one password. Were this second call accepted, anyone knowing the
    // user id could set a new password later on.
    expect((await createPassword(userId, 'Other#Pass99', false)).status).toBe(403);
  });

  it('refuses a wrong code, a code replaced by a resend and a password against the rule', async () => {
    const userId = await signUp();
    const first = await server.otp(PHONE);
    // Picks a code that surely differs from the real one: if the real code is "00000", "11111" is
    // sent, otherwise "00000".
    const wrong = first === '00000' ? '11111' : '00000';
    expect((await verify(userId, wrong)).json).toMatchObject({ statusCode: 400 });
    await server.call({ method: 'POST', url: `/user/resend/${userId}` });
    const second = await server.otp(PHONE);
    // A resend may draw the same digits by chance. The first code would then still be right, so
    // the check runs only when the two differ.
    if (second !== first) expect((await verify(userId, first)).status).toBe(400);
    expect((await verify(userId, second)).status).toBe(200);
    // This password has 11 characters with lower case, upper case and a digit, so it is long
    // enough and fails for want of a special character.
    const weak = await createPassword(userId, 'nospecial1A', false);
    expect(weak.status).toBe(400);
    // The pattern is anchored at the start only, so the rest of the message may change without
    // breaking the test.
    expect(field(weak.json, 'message')).toMatch(/^Password must be at least 8 characters/);
  });

  it('resets a forgotten password with a code; the old password stops working', async () => {
    const answer = await server.call({
      method: 'POST',
      url: '/user/forgotpassword',
      body: { phoneNumber: '+251911000002' },
    });
    // The answer to the recovery request supplies the user id, so the flow needs no login first.
    const userId = String(field(answer.json, 'user', 'id'));
    await verify(userId, await server.otp('+251911000002'));
    expect((await createPassword(userId, 'Renewed#2025', true)).status).toBe(200);
    // The old password is tried before the new one, to show that the change replaced it and did
    // not add a second valid password.
    expect((await login('+251911000002', 'Grade10@Learn')).status).toBe(401);
    expect((await login('+251911000002', 'Renewed#2025')).status).toBe(200);
  });

  it('refuses recovery for a phone without an account', async () => {
    const answer = await server.call({
      method: 'POST',
      url: '/user/forgotpassword',
      body: { phoneNumber: '+251900000000' },
    });
    expect(answer.status).toBe(404);
  });

  it('asks for a new password after a server-issued one, until it is changed', async () => {
    const first = await login('+251722000004', 'Issued$7421Pw');
    expect(field(first.json, 'IsDefaultPasswordChanged')).toBe(false);
    const token = String(field(first.json, 'accessToken'));
    // Builds the request for a given current password, so the wrong and the right attempt differ
    // in nothing else.
    const change = (currentPassword: string): Call => ({
      method: 'PUT',
      url: '/user/changepassword/',
      token,
      body: { currentPassword, newPassword: 'MyOwn#Pass1', fireBaseToken: '' },
    });
    // The refused attempt must leave both the token and the issued password valid, as the next
    // line relies on them.
    expect((await server.call(change('Wrong$7421Pw'))).status).toBe(400);
    expect((await server.call(change('Issued$7421Pw'))).status).toBe(200);
    const again = await login('+251722000004', 'MyOwn#Pass1');
    // The flag was false at the first login and turns true only because the user replaced the
    // issued password.
    expect(field(again.json, 'IsDefaultPasswordChanged')).toBe(true);
  });

  it('deletes an account only with its password, and its tokens with it', async () => {
    const token = String(
      field((await login('+251911000003', 'Social!12Exam')).json, 'accessToken'),
    );
    // The same token serves both attempts, so the refused one must not end the session.
    const remove = (password: string): Call => ({
      method: 'DELETE',
      url: '/user/deleteaccount',
      token,
      body: { password },
    });
    expect((await server.call(remove('Wrong!12Exam'))).status).toBe(400);
    expect((await server.call(remove('Social!12Exam'))).status).toBe(200);
    const after = await server.call({ method: 'GET', url: '/exam-result/results', token });
    // The token is refused as unknown and not as expired: tokenExpired stays false, so a client
    // can tell this case from a session that has merely run out.
    expect(after.json).toMatchObject({ statusCode: 401, tokenExpired: false });
    expect((await login('+251911000003', 'Social!12Exam')).status).toBe(401);
  });

  it('keeps exam results per user, one per attempt even when posted again', async () => {
    const tokenOf = async (phone: string, password: string) =>
      String(field((await login(phone, password)).json, 'accessToken'));
    const abebe = await tokenOf('+251911000001', 'Studoria#2024');
    const attempt: Call = {
      method: 'POST',
      url: '/exam-result/create',
      token: abebe,
      body: {
        examId: 'exm-12n-chemistry-4',
        examDate: '2025-09-04T08:00:00.000Z',
        userAnswers: [{ 'exm-12n-chemistry-4-q3': 'B' }],
      },
    };
    // The identical request is sent twice, as a client would do after losing the first answer; the
    // list below must still hold one result.
    await server.call(attempt);
    await server.call(attempt);
    const results = (token: string) =>
      server.call({ method: 'GET', url: '/exam-result/results', token });
    expect(field((await results(abebe)).json, 'examResult')).toHaveLength(1);
    // A second user sees an empty list, which shows that results are kept by account and not
    // shared.
    const dawit = await tokenOf('+251722000004', 'Issued$7421Pw');
    expect(field((await results(dawit)).json, 'examResult')).toEqual([]);
    // Copies the attempt and changes only the exam id, so the 404 can come from nothing but the
    // unknown exam.
    const unknown = await server.call({
      ...attempt,
      body: { ...(attempt.body as object), examId: 'exm-nope' },
    });
    expect(unknown.status).toBe(404);
  });

  describe('profile pictures, judged by their bytes', () => {
    const MIB = 1024 * 1024;
    const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const JPEG = [0xff, 0xd8, 0xff, 0xe0];
    const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
    const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
    // Writes the given head over the start of a buffer filled with the byte 7. Only the head
    // resembles a picture, so a test that passes shows the first bytes decide. The same arguments
    // give the same bytes, which lets a test rebuild what it uploaded.
    const picture = (head: number[], size = 64): Buffer => {
      const data = Buffer.alloc(size, 7);
      Buffer.from(head).copy(data);
      return data;
    };
    // Logs in on each call because the reset before every test replaces the state that holds the
    // tokens. By default it declares what the app declares, whatever the data really is.
    const upload = async (data: Buffer, type = 'image/jpeg', fileName = 'avatar.jpg') => {
      const token = String(
        field((await login('+251911000001', 'Studoria#2024')).json, 'accessToken'),
      );
      return server.call({
        method: 'POST',
        url: '/user/uploadprofilepicture',
        token,
        multipart: { field: 'profilePicture', fileName, type, data },
      });
    };

    // The app declares every picture as a JPEG named avatar.jpg.
    it.each([
      ['a JPEG', JPEG, 'jpg', 'image/jpeg'],
      ['a PNG declared as JPEG', PNG, 'png', 'image/png'],
      ['a WebP declared as JPEG', WEBP, 'webp', 'image/webp'],
    ])('keeps %s and serves it with its real type', async (_case, head, extension, type) => {
      const answer = await upload(picture(head));
      expect(answer.status).toBe(200);
      const name = String(field(answer.json, 'profilePicture'));
      // The stored name consists of word characters and hyphens plus the extension found from the
      // bytes; the "avatar.jpg" that was sent does not decide it.
      expect(name).toMatch(new RegExp(`^[\\w-]+\\.${extension}$`));
      const served = await server.call({ method: 'GET', url: `/profile-pictures/${name}` });
      expect(served.headers['content-type']).toBe(type);
      // Rebuilds the picture and compares it byte for byte, so any re-encoding or cut on the way
      // would show.
      expect(served.bytes.equals(picture(head))).toBe(true);
    });

    // Each case declares an accepted type and is refused all the same, so the declaration does not
    // count. The last one holds two bytes, which match the start of the JPEG head above but stop
    // before its end.
    it.each([
      ['a GIF renamed to .jpg', picture(GIF), 'image/jpeg'],
      ['text declared as a PNG', Buffer.from('hello, not a picture'), 'image/png'],
      ['a lone JPEG marker byte', Buffer.from([0xff, 0xd8]), 'image/jpeg'],
    ])('refuses %s', async (_case, data, type) => {
      const answer = await upload(data, type);
      expect(answer.status).toBe(400);
      expect(field(answer.json, 'message')).toBe(
        'profilePicture must be a JPEG, PNG or WebP picture',
      );
    });

    // Pins the limit from both sides: 5 × 1,048,576 = 5,242,880 bytes pass and 5,242,881 are
    // refused. The status is 413 here, not the 400 given for a wrong kind of file.
    it('takes a picture of 5 MiB and refuses one byte more', async () => {
      expect((await upload(picture(PNG, 5 * MIB))).status).toBe(200);
      const tooLarge = await upload(picture(PNG, 5 * MIB + 1));
      expect(tooLarge.status).toBe(413);
      expect(tooLarge.json).toMatchObject({ statusCode: 413 });
    });
  });
});

describe('control API', () => {
  // The faults below are set for "/grade/grade"; the query on this request shows that matching
  // ignores it.
  const grades: Call = { method: 'GET', url: '/grade/grade?x=1' };

  it.each([
    {
      name: 'status with a JSON body',
      fault: { status: 503, body: { statusCode: 503, message: 'Down for upkeep' } },
      expected: { status: 503, text: '{"statusCode":503,"message":"Down for upkeep"}' },
    },
    {
      name: 'raw text with a status',
      fault: { raw: '<html>Bad gateway</html>', status: 502 },
      expected: { status: 502, text: '<html>Bad gateway</html>' },
    },
    {
      name: 'raw text with status 200',
      fault: { raw: 'not json' },
      expected: { status: 200, text: 'not json' },
    },
  ])('injects a fault: $name', async ({ fault, expected }) => {
    await server.control('POST', 'fault', { method: 'GET', path: '/grade/grade', ...fault });
    const answer = await server.call(grades);
    // Compares the text and not parsed JSON, because two of the cases are not JSON and the
    // injected body must arrive exactly as given.
    expect({ status: answer.status, text: answer.text }).toEqual(expected);
    // The web app must be able to read the injected answer.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The fault has no "times" and is still active at this point, so the 200 shows that other
    // paths are left alone.
    expect((await server.call({ method: 'GET', url: '/region/region' })).status).toBe(200);
  });

  it('drops the connection for a "drop" fault', async () => {
    await server.control('POST', 'fault', { method: 'GET', path: '/grade/grade', drop: true });
    // The socket is closed before any answer is written, so the call fails as a network error and
    // there is no status to check.
    await expect(server.call(grades)).rejects.toThrow();
  });

  it('hits only `times` requests, then answers normally; DELETE clears faults', async () => {
    await server.control('POST', 'fault', {
      method: 'GET',
      path: '/grade/grade',
      status: 500,
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.call(grades)).status);
    // The count goes from 2 to 1 on the first hit and to 0 on the second, which removes the fault;
    // the third request reaches the route.
    expect(statuses).toEqual([500, 500, 200]);
    // Set without "times", this fault would hit forever, so the 200 after it can only come from
    // the DELETE.
    await server.control('POST', 'fault', { method: 'GET', path: '/grade/grade', status: 500 });
    await server.control('DELETE', 'fault');
    expect((await server.call(grades)).status).toBe(200);
  });

  it('delays an answer by delayMs, and matches the method', async () => {
    // The lower-case "get" is deliberate: parseFault upper-cases it, and without that the delay
    // would never match.
    await server.control('POST', 'fault', { method: 'get', path: '/grade/grade', delayMs: 250 });
    // Same path but another method. If the method were ignored, this fault could still turn a
    // later GET into a 500.
    await server.control('POST', 'fault', { method: 'POST', path: '/grade/grade', status: 500 });
    const started = Date.now();
    const answer = await server.call(grades);
    // Asks for 240 ms and not the full 250, since a timer and the clock may differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(answer.status).toBe(200);
  });

  it.each([
    { name: 'drop', fault: { drop: true } },
    { name: 'status', fault: { status: 502, body: { statusCode: 502, message: 'Gateway lost' } } },
  ])('runs the route, then replaces its answer: afterRoute with $name', async ({ fault }) => {
    // With times: 1 the fault hits the first sign-up only, so the repeat further down gets the
    // route's real answer.
    await server.control('POST', 'fault', {
      method: 'POST',
      path: '/user/create',
      afterRoute: true,
      times: 1,
      ...fault,
    });
    // Not awaited yet: in the drop case the promise must reject, and that has to be caught by the
    // expectation.
    const first = server.call({ method: 'POST', url: '/user/create', body: SIGN_UP });
    if ('drop' in fault) {
      await expect(first).rejects.toThrow();
    } else {
      const answer = await first;
      expect({ status: answer.status, json: answer.json }).toEqual({
        status: 502,
        json: { statusCode: 502, message: 'Gateway lost' },
      });
    }
    // The account was made all the same; signing up again takes it over.
    const users = async () =>
      (await server.control('GET', `users?phoneNumber=%2B251977001122`)).json;
    // The client saw a failure, yet the account exists without a password. This is the state a
    // lost answer leaves behind.
    expect(await users()).toEqual([
      expect.objectContaining({ phoneNumber: PHONE, hasPassword: false }),
    ]);
    expect((await server.call({ method: 'POST', url: '/user/create', body: SIGN_UP })).status).toBe(
      201,
    );
    // Still one account after two sign-ups, so a client may repeat the request after a lost answer
    // without making a duplicate.
    expect(await users()).toHaveLength(1);
  });

  it('refuses afterRoute without drop or status, or with raw', async () => {
    const base = { method: 'POST', path: '/user/create', afterRoute: true };
    // A delay is a valid fault by itself, but with afterRoute there would be nothing to put in
    // place of the route's answer.
    expect((await server.control('POST', 'fault', { ...base, delayMs: 10 })).status).toBe(400);
    expect((await server.control('POST', 'fault', { ...base, raw: 'x' })).status).toBe(400);
  });

  it("lists a phone's accounts with their profile, verification and password state", async () => {
    const seeded = await server.control('GET', 'users?phoneNumber=%2B251911000002');
    // Compares the complete object, so a field added to the route, such as the password hash,
    // makes this fail.
    expect(seeded.json).toEqual([
      {
        id: 'usr-0002',
        firstName: 'Hana',
        lastName: 'Tesfaye',
        phoneNumber: '+251911000002',
        email: null,
        gender: 'FEMALE',
        grade: 'Grade 10',
        region: 'Oromia',
        schoolType: 'PUBLIC',
        targetScore: 0,
        profilePicture: null,
        isVerified: true,
        hasPassword: true,
      },
    ]);
    const userId = await signUp();
    const fresh = await server.control('GET', 'users?phoneNumber=%2B251977001122');
    expect(fresh.json).toEqual([
      expect.objectContaining({ id: userId, isVerified: false, hasPassword: false }),
    ]);
    // An unknown phone is an empty list here, unlike the control routes that look up one account
    // and answer 404.
    expect((await server.control('GET', 'users?phoneNumber=%2B251900000000')).json).toEqual([]);
  });

  it('refuses a fault without an effect', async () => {
    // Method and path alone are refused, as such a fault would count hits without changing
    // anything.
    const answer = await server.control('POST', 'fault', { method: 'GET', path: '/grade/grade' });
    expect(answer.status).toBe(400);
  });

  it.each([
    { mode: 'ok', expected: 200, minMs: 0 },
    { mode: 'status', status: 503, expected: 503, minMs: 0 },
    { mode: 'slow', expected: 200, minMs: 290 },
  ])('answers the probe in mode $mode', async ({ mode, status, expected, minMs }) => {
    // In the cases without a status the field is undefined; the route reads it only in mode
    // "status".
    await server.control('POST', 'probe', { mode, status });
    const started = Date.now();
    const answer = await server.call({ method: 'HEAD', url: '/health' });
    expect(answer.status).toBe(expected);
    // For "slow", 290 ms leaves 10 ms of tolerance below the configured 300; for the other modes 0
    // always holds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(minMs);
  });

  it('gives the probe no answer in mode down', async () => {
    await server.control('POST', 'probe', { mode: 'down' });
    await expect(server.call({ method: 'HEAD', url: '/health' })).rejects.toThrow();
    // Only the probe goes silent; ordinary routes keep answering, so a client can be tested with a
    // failed probe and a working API.
    expect((await server.call({ method: 'GET', url: '/grade/grade' })).status).toBe(200);
  });

  it('logs app requests oldest first, without control requests; reset restores the seed', async () => {
    await server.call({ method: 'GET', url: '/grade/grade' });
    // This control call sits between two app requests on purpose: it must leave no gap or entry in
    // the log.
    await server.control('GET', 'accounts');
    await server.call({
      method: 'POST',
      url: '/feedback/create/',
      token: 'abc',
      body: { feedback: 'hi' },
    });
    const log = (await server.control('GET', 'requests')).json;
    // The GET has no JSON body, so it keeps the null it was logged with. The made-up token is
    // recorded as sent, because logging happens as the request arrives and does not depend on the
    // route's verdict.
    expect(log).toEqual([
      { method: 'GET', path: '/grade/grade', authorization: null, body: null },
      {
        method: 'POST',
        path: '/feedback/create/',
        authorization: 'Bearer abc',
        body: { feedback: 'hi' },
      },
    ]);
    await server.control('POST', 'reset');
    expect((await server.control('GET', 'requests')).json).toEqual([]);
  });

  it('lists the seeded accounts, and each of them can log in', async () => {
    const accounts = (await server.control('GET', 'accounts')).json as {
      phoneNumber: string;
      password: string;
      grade: string;
      serverIssued: boolean;
    }[];
    const grades = (await server.call({ method: 'GET', url: '/grade/grade' })).json as {
      grade: string;
    }[];
    // Sets are compared because several accounts may share a grade: each grade needs at least one
    // account, and no account may name a grade the server does not offer.
    expect(new Set(accounts.map((a) => a.grade))).toEqual(new Set(grades.map((g) => g.grade)));
    expect(accounts.filter((a) => a.serverIssued)).toHaveLength(1);
    for (const account of accounts) {
      expect(account.phoneNumber).toMatch(/^\+251[79]\d{8}$/);
      const answer = await login(account.phoneNumber, account.password);
      // The flag is the opposite of serverIssued: false for the one account with an issued
      // password, true for those whose password counts as their own.
      expect(field(answer.json, 'IsDefaultPasswordChanged')).toBe(!account.serverIssued);
    }
  });

  it('exists only with the control option', async () => {
    // Needs its own server, because the shared one runs with the control API on. Port 0 lets the
    // system choose a free port, so the two cannot collide.
    const plain = buildServer();
    const baseUrl = await plain.listen({ host: '127.0.0.1', port: 0 });
    try {
      const answer = await send(baseUrl, { method: 'POST', url: '/__control/reset' });
      expect(answer.status).toBe(404);
    } finally {
      // Closes in finally, so a failed expectation does not leave the server listening and keep
      // the test run from ending.
      await plain.close();
    }
  });
});

describe('headers for the web app', () => {
  it('answers a CORS preflight for the Authorization and Content-Type headers', async () => {
    const answer = await server.call({
      method: 'OPTIONS',
      url: '/user/changeprofile/',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive and the server may list them in any case, so the value is
    // lower-cased before the search.
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain(
      'authorization',
    );
    // The preflight asks about PUT, yet DELETE must be listed too: the answer names the allowed
    // methods in general, and deleting an account needs it.
    expect(answer.headers['access-control-allow-methods']).toContain('DELETE');
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('sends CORS and resource-policy headers on refusals too', async () => {
    // No route matches, so this checks that the headers are set for error answers as well. Without
    // them a browser would hide the status and body from the web app.
    const answer = await server.call({
      method: 'GET',
      url: '/no/such/path',
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ statusCode: 404, error: 'Not Found', tokenExpired: false });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('matches paths exactly as the app spells them', async () => {
    // Only the trailing slash differs from the path that works. Other routes do end in a slash, so
    // adding or removing one on either side breaks the match.
    expect((await server.call({ method: 'GET', url: '/grade/grade/' })).status).toBe(404);
    const guest = await server.call({
      method: 'POST',
      url: '/user/createguest',
      body: { grade: 'Grade 10', deviceId: 'd1' },
    });
    expect(guest.status).toBe(404);
  });
});
