import { configureStore } from '@reduxjs/toolkit';

import { createApis, type AnswerEntry } from './api';
import { createBaseQuery, type FetchFn } from './baseQuery';
import { nodeFetch, okReply, refusedUrl, startTestServer, type TestServer } from './testing';

// The browser form (bytes read from the address) is what a Node server can receive here.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

function makeStore(baseUrl: string, options: { timeoutMs?: number; fetchFn?: FetchFn } = {}) {
  const { api, gradeApi, regionApi } = createApis(
    createBaseQuery({
      baseUrl,
      fetchFn: options.fetchFn ?? nodeFetch,
      timeoutMs: options.timeoutMs,
    }),
  );
  const store = configureStore({
    reducer: {
      [api.reducerPath]: api.reducer,
      [gradeApi.reducerPath]: gradeApi.reducer,
      [regionApi.reducerPath]: regionApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault().concat(api.middleware, gradeApi.middleware, regionApi.middleware),
  });
  return { api, gradeApi, regionApi, store };
}

type Client = ReturnType<typeof makeStore>;

let server: TestServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer();
  client = makeStore(server.url);
  // The web picture layer reads its data: address with fetch.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => nodeFetch(String(input), init ?? {}));
});

afterAll(async () => {
  await server.close();
  // Let the store's batched notifications (a frame timer) run before the environment goes.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

beforeEach(() => {
  server.requests = [];
  server.reply = () => okReply;
});

function lastRequest() {
  const request = server.requests.at(-1);
  if (!request) throw new Error('the server received no request');
  return request;
}

const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9];
const avatar = `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`;
const answerList: AnswerEntry[] = [{ q1: 'A' }, { q2: 'C' }];
const answers = { answers: answerList, takenDate: '2024-05-01T10:00:00.000Z' };
const profileData = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912345678',
  grade: 'Grade 12 Natural',
  gender: 'MALE',
  region: 'Addis Ababa',
};
const newUser = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912345678',
  email: 'a@example.com',
  schoolType: 'PUBLIC',
  targetScore: 500,
  region: 'Addis Ababa',
  gender: 'MALE',
  grade: 'Grade 12 Natural',
  fireBaseToken: 'push-1',
  guestUserToken: 'guest-1',
};

interface Row {
  name: string;
  call: (c: Client) => Promise<unknown>;
  method: string;
  url: string;
  authorization: string | null;
  body: unknown;
}

const rows: Row[] = [
  {
    name: 'login',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.login.initiate({
            phoneNumber: '+251912345678',
            password: 'Secret#12',
            token: 'guest-1',
          }),
        )
        .unwrap(),
    method: 'POST',
    url: '/user/login',
    authorization: 'Bearer guest-1',
    body: { phoneNumber: '+251912345678', password: 'Secret#12', token: 'guest-1' },
  },
  {
    name: 'createUser',
    call: (c) => c.store.dispatch(c.api.endpoints.createUser.initiate(newUser)).unwrap(),
    method: 'POST',
    url: '/user/create',
    authorization: 'Bearer guest-1',
    body: newUser,
  },
  {
    name: 'verifyCode',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.verifyCode.initiate({
            userId: 'u1',
            code: '123456',
            forgotPassword: true,
          }),
        )
        .unwrap(),
    method: 'PUT',
    url: '/user/verify/u1',
    authorization: null,
    body: { verificationCode: '123456', forForgotPassword: true },
  },
  {
    name: 'resendCode',
    call: (c) => c.store.dispatch(c.api.endpoints.resendCode.initiate({ userId: 'u1' })).unwrap(),
    method: 'POST',
    url: '/user/resend/u1',
    authorization: null,
    body: null,
  },
  {
    name: 'createPassword',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.createPassword.initiate({
            userId: 'u1',
            password: 'Secret#12',
            forForgotPassword: false,
          }),
        )
        .unwrap(),
    method: 'PUT',
    url: '/user/createpassword/u1',
    authorization: null,
    body: { password: 'Secret#12', forForgotPassword: false },
  },
  {
    name: 'changePassword',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.changePassword.initiate({
            token: 'user-1',
            currentPassword: 'Old#1234',
            newPassword: 'New#1234',
            fireBaseToken: 'push-1',
          }),
        )
        .unwrap(),
    method: 'PUT',
    url: '/user/changepassword/',
    authorization: 'Bearer user-1',
    body: { currentPassword: 'Old#1234', newPassword: 'New#1234', fireBaseToken: 'push-1' },
  },
  {
    name: 'changeProfile',
    call: (c) =>
      c.store
        .dispatch(c.api.endpoints.changeProfile.initiate({ token: 'user-1', profileData }))
        .unwrap(),
    method: 'PUT',
    url: '/user/changeprofile/',
    authorization: 'Bearer user-1',
    body: profileData,
  },
  {
    name: 'changeProfilePicture',
    call: (c) =>
      c.store
        .dispatch(c.api.endpoints.changeProfilePicture.initiate({ token: 'user-1', avatar }))
        .unwrap(),
    method: 'POST',
    url: '/user/uploadprofilepicture',
    authorization: 'Bearer user-1',
    body: [{ name: 'profilePicture', filename: 'avatar.jpg', type: 'image/jpeg', bytes: jpeg }],
  },
  {
    name: 'deleteAccount',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.deleteAccount.initiate({ token: 'user-1', password: 'Secret#12' }),
        )
        .unwrap(),
    method: 'DELETE',
    url: '/user/deleteaccount',
    authorization: 'Bearer user-1',
    body: { password: 'Secret#12' },
  },
  {
    name: 'creteGuestUser',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.creteGuestUser.initiate({
            grade: 'Grade 12 Natural',
            deviceId: 'dev-1',
            fireBaseToken: 'push-1',
          }),
        )
        .unwrap(),
    method: 'POST',
    url: '/user/createguest/',
    authorization: null,
    body: { grade: 'Grade 12 Natural', deviceId: 'dev-1', fireBaseToken: 'push-1' },
  },
  {
    name: 'getRegions',
    call: (c) => c.store.dispatch(c.api.endpoints.getRegions.initiate()).unwrap(),
    method: 'GET',
    url: '/region/region',
    authorization: null,
    body: null,
  },
  {
    name: 'getRegions of regionApi',
    call: (c) => c.store.dispatch(c.regionApi.endpoints.getRegions.initiate()).unwrap(),
    method: 'GET',
    url: '/region/region',
    authorization: null,
    body: null,
  },
  {
    name: 'getGrade',
    call: (c) => c.store.dispatch(c.gradeApi.endpoints.getGrade.initiate({})).unwrap(),
    method: 'GET',
    url: '/grade/grade',
    authorization: null,
    body: null,
  },
  {
    name: 'getSubject',
    call: (c) =>
      c.store.dispatch(c.api.endpoints.getSubject.initiate({ grade: 'Grade 12 Natural' })).unwrap(),
    method: 'GET',
    url: '/subjectmanagement/user/subjects?grade=Grade%2012%20Natural',
    authorization: null,
    body: null,
  },
  {
    name: 'getStudy',
    call: (c) =>
      c.store
        .dispatch(c.api.endpoints.getStudy.initiate({ token: 'user-1', pageNumber: 2 }))
        .unwrap(),
    method: 'GET',
    url: '/study/user/study?page=2',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'getTips',
    call: (c) => c.store.dispatch(c.api.endpoints.getTips.initiate({ gradeId: 'g 1&x' })).unwrap(),
    method: 'GET',
    url: '/tips/tipsbyparameter?gradeId=g%201%26x',
    authorization: null,
    body: null,
  },
  {
    name: 'getRandomExam',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.getRandomExam.initiate({
            token: 'guest-1',
            subject: 'Biology',
            grade: 'Grade 12 Natural',
            noOfQuestions: 10,
          }),
        )
        .unwrap(),
    method: 'POST',
    url: '/exam/randomexam',
    authorization: 'Bearer guest-1',
    body: { subject: 'Biology', grade: ['Grade 12 Natural'], noOfQuestions: 10, unit: '' },
  },
  {
    name: 'postExamResults',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.postExamResults.initiate({ token: 'user-1', examId: 'e1', answers }),
        )
        .unwrap(),
    method: 'POST',
    url: '/exam-result/create',
    authorization: 'Bearer user-1',
    body: { examId: 'e1', examDate: answers.takenDate, userAnswers: answers.answers },
  },
  {
    name: 'getExamAnswers',
    call: (c) =>
      c.store.dispatch(c.api.endpoints.getExamAnswers.initiate({ token: 'user-1' })).unwrap(),
    method: 'GET',
    url: '/exam-result/results',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'getChallenges',
    call: (c) =>
      c.store.dispatch(c.api.endpoints.getChallenges.initiate({ token: 'user-1' })).unwrap(),
    method: 'GET',
    url: '/challange/publishedchallenges',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'saveChallengeProgress',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.saveChallengeProgress.initiate({
            token: 'user-1',
            challengeId: 'c1',
            progress: 42.5,
          }),
        )
        .unwrap(),
    method: 'PUT',
    url: '/challange/userchallengestatus',
    authorization: 'Bearer user-1',
    body: { challengeId: 'c1', challengeStatus: 42.5 },
  },
  {
    name: 'getNotifications',
    call: (c) =>
      c.store.dispatch(c.api.endpoints.getNotifications.initiate({ token: 'user-1' })).unwrap(),
    method: 'GET',
    url: '/notification/user/notifications',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'postNotificationStatus',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.postNotificationStatus.initiate({
            token: 'user-1',
            notificationId: 'n1',
          }),
        )
        .unwrap(),
    method: 'PUT',
    url: '/notification/user/notification/n1',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'deleteNotificationStatus',
    call: (c) =>
      c.store
        .dispatch(
          c.api.endpoints.deleteNotificationStatus.initiate({
            token: 'user-1',
            notificationId: 'n 2',
          }),
        )
        .unwrap(),
    method: 'DELETE',
    url: '/notification/user/delete/n%202',
    authorization: 'Bearer user-1',
    body: null,
  },
  {
    name: 'getFaq',
    call: (c) => c.store.dispatch(c.api.endpoints.getFaq.initiate()).unwrap(),
    method: 'GET',
    url: '/frequently-asked-question/user/faq',
    authorization: null,
    body: null,
  },
  {
    name: 'getAboutUs',
    call: (c) => c.store.dispatch(c.api.endpoints.getAboutUs.initiate()).unwrap(),
    method: 'GET',
    url: '/about-us/user/aboutus',
    authorization: null,
    body: null,
  },
  {
    name: 'getUserGuide',
    call: (c) => c.store.dispatch(c.api.endpoints.getUserGuide.initiate()).unwrap(),
    method: 'GET',
    url: '/user-guide/user/userguide',
    authorization: null,
    body: null,
  },
  {
    name: 'getContact',
    call: (c) => c.store.dispatch(c.api.endpoints.getContact.initiate()).unwrap(),
    method: 'GET',
    url: '/contact-us/user/contactus',
    authorization: null,
    body: null,
  },
  {
    name: 'getFeedBack',
    call: (c) =>
      c.store
        .dispatch(c.api.endpoints.getFeedBack.initiate({ token: 'user-1', feedback: 'Great app' }))
        .unwrap(),
    method: 'POST',
    url: '/feedback/create/',
    authorization: 'Bearer user-1',
    body: { feedback: 'Great app' },
  },
];

describe('endpoint table', () => {
  it('covers every endpoint of the three clients', () => {
    const names = [
      ...Object.keys(client.api.endpoints),
      ...Object.keys(client.gradeApi.endpoints),
      ...Object.keys(client.regionApi.endpoints).map((name) => `${name} of regionApi`),
    ].sort();
    expect(rows.map((row) => row.name).sort()).toEqual(names);
    expect(names).toHaveLength(29);
  });

  it.each(rows)('$name sends $method $url', async (row) => {
    await expect(row.call(client)).resolves.toEqual({ ok: true });
    expect(server.requests).toHaveLength(1);
    const { method, url, authorization, body, contentType } = lastRequest();
    expect({ method, url, authorization, body }).toEqual({
      method: row.method,
      url: row.url,
      authorization: row.authorization,
      body: row.body,
    });
    if (row.body === null) expect(contentType).toBeNull();
    else if (!Array.isArray(row.body)) expect(contentType).toBe('application/json');
    else expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('answers and failures', () => {
  const getGrade = (c: Client) => c.store.dispatch(c.gradeApi.endpoints.getGrade.initiate());

  it('hands back the parsed answer', async () => {
    const grades = [{ id: 'g1', grade: 'Grade 9', createdAt: 'x', updatedAt: 'y' }];
    server.reply = () => ({ status: 200, text: JSON.stringify(grades) });
    await expect(getGrade(client).unwrap()).resolves.toEqual(grades);
  });

  it('reads an empty 2xx body as none', async () => {
    server.reply = () => ({ status: 204, text: '' });
    const result = await getGrade(client);
    expect(result).toEqual({ data: null });
  });

  it('fails with the status and the JSON body of a refusal', async () => {
    const refusal = {
      statusCode: 401,
      message: 'Token expired',
      error: 'Unauthorized',
      tokenExpired: true,
    };
    server.reply = () => ({ status: 401, text: JSON.stringify(refusal) });
    await expect(getGrade(client).unwrap()).rejects.toEqual({ status: 401, data: refusal });
  });

  it('fails with the status and no data for an empty refusal', async () => {
    server.reply = () => ({ status: 500, text: '' });
    await expect(getGrade(client).unwrap()).rejects.toEqual({ status: 500, data: null });
  });

  it.each([
    [200, 'Service is up'],
    [502, '<html>Bad Gateway</html>'],
  ])('fails as not JSON for a %i text answer', async (status, text) => {
    server.reply = () => ({ status, text, contentType: 'text/plain' });
    const result = await getGrade(client);
    expect(result.error).toEqual({
      status: 'PARSING_ERROR',
      originalStatus: status,
      data: text,
      error: expect.stringContaining('SyntaxError'),
    });
  });

  it('marks a not-JSON answer whose content type names an HTML page', async () => {
    server.reply = () => ({
      status: 200,
      text: 'Sign in to the network',
      contentType: 'text/html',
    });
    const result = await getGrade(client);
    expect(result.error).toEqual({
      status: 'PARSING_ERROR',
      originalStatus: 200,
      data: 'Sign in to the network',
      error: expect.stringContaining('SyntaxError'),
      htmlPage: true,
    });
  });

  it('fails as no answer when nothing listens', async () => {
    const refused = makeStore(await refusedUrl());
    const result = await getGrade(refused);
    expect(result.error).toEqual({ status: 'FETCH_ERROR', error: expect.any(String) });
  });

  it.each([
    ['the connection is destroyed', { destroy: true } as const],
    ['the transfer breaks', { partial: '{"grade":', cutAfterMs: 50 } as const],
  ])('fails as no answer when %s', async (_case, reply) => {
    server.reply = () => reply;
    const result = await getGrade(client);
    expect(result.error).toEqual({ status: 'FETCH_ERROR', error: expect.any(String) });
  });

  it.each([
    ['never answers', { hang: true } as const],
    ['stalls in the body', { partial: '{"grade":' } as const],
  ])('fails as no answer after the time limit when the server %s', async (_case, reply) => {
    server.reply = () => reply;
    const quick = makeStore(server.url, { timeoutMs: 150 });
    const started = Date.now();
    const result = await getGrade(quick);
    expect(result.error).toEqual({ status: 'FETCH_ERROR', error: 'No answer within 150 ms' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('percent-encodes an id holding "/" and "?" into one path segment', async () => {
    await client.store
      .dispatch(client.api.endpoints.resendCode.initiate({ userId: 'a/b?c=1' }))
      .unwrap();
    expect(lastRequest().url).toBe('/user/resend/a%2Fb%3Fc%3D1');
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
  ])('sends no Authorization header for %s, never an empty "Bearer "', async (_case, token) => {
    const sent: Record<string, string>[] = [];
    const spyFetch: FetchFn = (input, init) => {
      sent.push({ ...(init.headers as Record<string, string>) });
      return nodeFetch(input, init);
    };
    const spied = makeStore(server.url, { fetchFn: spyFetch });
    await spied.store
      .dispatch(
        spied.api.endpoints.login.initiate({ phoneNumber: '+251912345678', password: 'x', token }),
      )
      .unwrap();
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('Authorization');
    expect(lastRequest().authorization).toBeNull();
  });

  it('reports an unreadable picture as a failure without sending', async () => {
    server.reply = (request) =>
      request.url === '/missing.jpg' ? { status: 404, text: '' } : okReply;
    const result = await client.store.dispatch(
      client.api.endpoints.changeProfilePicture.initiate({
        token: 'user-1',
        avatar: `${server.url}missing.jpg`,
      }),
    );
    expect(result.error).toEqual({
      status: 'FETCH_ERROR',
      error: expect.stringContaining('Could not read the picture'),
    });
    expect(server.requests.map((request) => request.url)).toEqual(['/missing.jpg']);
  });
});
