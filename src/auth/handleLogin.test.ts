import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { HomeStackRoutes, StudyStackRoutes } from '../core/navigation/routeTables';
import { createApis } from '../core/api/api';
import { createBaseQuery } from '../core/api/baseQuery';
import { authReducer, loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { checkIsOnline } from '../core/data/connectivity';
import { checkOfflineVerifier } from '../core/data/offlineVerifier';
import { removeRealmUserData } from '../core/data/session';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import type { AuthNavigator } from './authNavigation';
import { delay } from './delay';
import { handleLogin, LOGIN_SETTLE_MS } from './handleLogin';

jest.mock('../core/data/connectivity', () => ({
  ...jest.requireActual<typeof import('../core/data/connectivity')>('../core/data/connectivity'),
  checkIsOnline: jest.fn(),
}));
jest.mock('../platform/secureStore', () =>
  jest
    .requireActual<typeof import('../core/data/testing/memorySecureStore')>(
      '../core/data/testing/memorySecureStore',
    )
    .memorySecureStore(),
);
// The 3000 ms before leaving the login screen: recorded, not waited for.
jest.mock('./delay', () => ({ delay: jest.fn(() => Promise.resolve()) }));

interface Account {
  phoneNumber: string;
  password: string;
  firstName: string;
  grade: string;
  serverIssued: boolean;
}
interface GradeRecord {
  id: string;
  grade: string;
  createdAt: string;
  updatedAt: string;
}
interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

// The test runtime's fetch is a stub of the app's; Node's own reaches the stand-in.
const appFetch = globalThis.fetch;
const nodeFetch = runInThisContext('fetch') as typeof fetch;

let server: FastifyInstance;
let base: string;
let accounts: Account[];
let grades: GradeRecord[];
let online = true;

async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  const response = await nodeFetch(`${base}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
}

const account = (firstName: string): Account => {
  const found = accounts.find((a) => a.firstName === firstName);
  if (!found) throw new Error(`no seeded account ${firstName}`);
  return found;
};
const gradeNamed = (name: string): GradeRecord => {
  const found = grades.find((g) => g.grade === name);
  if (!found) throw new Error(`no grade ${name}`);
  return found;
};
const digits = (a: Account) => a.phoneNumber.replace('+251', '');
const loginRequests = async () =>
  ((await control('GET', 'requests')) as LoggedRequest[]).filter((r) => r.path === '/user/login');

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = buildServer({ control: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  accounts = (await control('GET', 'accounts')) as Account[];
  grades = (await (await nodeFetch(`${base}/grade/grade`)).json()) as GradeRecord[];
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await server.close();
});

beforeEach(async () => {
  online = true;
  jest.mocked(checkIsOnline).mockImplementation(async (navigator) => {
    if (!online) navigator?.navigate('network-error');
    return online;
  });
  jest.mocked(delay).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await control('POST', 'reset');
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A device after onboarding in `gradeName`, holding some content of that grade. */
async function deviceIn(gradeName: string): Promise<Database> {
  const db = openTestDatabase();
  const grade = gradeNamed(gradeName);
  await AsyncStorage.setItem('userGrade', JSON.stringify(grade));
  db.write(() => {
    for (const g of grades) db.create('Grade', g);
    db.create('UserData', {
      grade: { ...grade },
      selectedSubjects: ['old-subject'],
      guestUserToken: 'guest-token',
    });
    const single = db.create('SingleSubject', { id: 'old-single', subject: 'Old subject' });
    db.create('Subject', { id: 'old-subject', subject: single });
    const question = db.create('ExamQuestion', { id: 'old-question', answer: 'A' });
    const answer = db.create('UserExamAnswers', { id: 'old-question', userAnswer: 'A' });
    db.create('Study', {
      id: 'old-study',
      subject: single,
      selectedQuestion: [question],
      pdf: [{ id: 'old-pdf', pdfDocument: '/pdfs/pdf_1.pdf' }],
      videoLink: [{ id: 'old-video', videoLink: 'https://video.example/watch?v=x' }],
      userExamAnswers: [answer],
    });
    db.create('StudyTips', { id: 'old-tip', tip: 'Read twice', subject: single });
    db.create('Exam', { id: 'old-exam', examQuestion: [question], isExamTaken: true });
    db.create('ExamAnswers', { examId: 'old-exam', userExamAnswers: [answer] });
    db.create('Challange', {
      id: 'plan',
      challengeDay: [{ id: 'day-1', day: 1, singleChallenge: [{ id: 'unit-1', subject: single }] }],
    });
    db.create('User', { id: 'earlier-user', region: { id: 'earlier-region' } });
  });
  return db;
}

function navigatorIn(routeNames: readonly string[], routes: string[]) {
  const navigate = jest.fn();
  const navigation: AuthNavigator = {
    navigate,
    getState: jest.fn(() => ({
      key: 'stack',
      index: routes.length - 1,
      routeNames: [...routeNames],
      routes: routes.map((name) => ({ key: name, name })),
      type: 'stack',
      stale: false as const,
      preloadedRoutes: [],
    })),
  };
  return { navigation, navigate };
}
const homeStack = () => navigatorIn(HomeStackRoutes, ['Home', 'Login']);

/** Runs one login with the app's request client against the stand-in. */
async function login(
  db: Database,
  phoneNumber: string,
  password: string,
  options: { store?: ReturnType<typeof newStore>; nav?: ReturnType<typeof navigatorIn> } = {},
) {
  const store = options.store ?? newStore();
  const { navigation, navigate } = options.nav ?? homeStack();
  const { api } = createApis(createBaseQuery({ baseUrl: `${base}/`, fetchFn: nodeFetch }));
  const client = configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (getDefault) => getDefault().concat(api.middleware),
  });
  const busy: boolean[] = [];
  const resetForm = jest.fn();
  const toast = { show: jest.fn() };
  const result = await handleLogin(
    { phoneNumber, password },
    store.dispatch,
    (arg) => client.dispatch(api.endpoints.login.initiate(arg)),
    loginSuccess,
    navigation,
    db.objects('UserData').first(),
    db,
    resetForm,
    (arg) => client.dispatch(api.endpoints.getSubject.initiate(arg)),
    (value) => busy.push(value),
    toast,
  );
  return { result, store, navigate, busy, resetForm, toast };
}

function newStore() {
  return configureStore({ reducer: { auth: authReducer } });
}

const count = (db: Database, type: Parameters<Database['objects']>[0]) => db.objects(type).length;
const record = (db: Database) => {
  const userData = db.objects('UserData').first();
  if (!userData) throw new Error('no device record');
  return userData;
};
const storedGrade = async () => JSON.parse((await AsyncStorage.getItem('userGrade')) ?? 'null');

describe('handleLogin online', () => {
  it('logs in a user of the stored grade: content kept, favourites emptied, user stored', async () => {
    const abebe = account('Abebe');
    const db = await deviceIn(abebe.grade);

    const run = await login(db, digits(abebe), abebe.password);

    expect(run.result).toBeUndefined();
    const auth = run.store.getState().auth;
    expect(auth.user?.phoneNumber).toBe(abebe.phoneNumber);
    expect(auth.token).toEqual(expect.any(String));
    expect(auth.IsDefaultPasswordChanged).toBe(true);

    for (const type of ['Study', 'Pdf', 'VideoLink', 'StudyTips', 'Exam', 'ExamAnswers'] as const) {
      expect(count(db, type)).toBe(1);
    }
    const device = record(db);
    expect(device.selectedSubjects).toEqual([]);
    expect(device.token).toBe(auth.token);
    expect(device.user?.id).toBe(`${abebe.phoneNumber}${abebe.firstName}`);
    expect(device.user?.isVerified).toBe(false);
    expect(device.user?.isActive).toBe(true);
    expect(device.user?.grade?.grade).toBe(abebe.grade);
    expect(device.grade?.id).toBe(gradeNamed(abebe.grade).id);
    expect(device.user?.region?.region).toEqual(expect.any(String));
    // The subjects of the grade were downloaded again, replacing the stored one.
    expect(count(db, 'Subject')).toBeGreaterThan(0);
    expect(
      db
        .objects('Subject')
        .toArray()
        .map((s) => s.id),
    ).not.toContain('old-subject');

    // The guest token went in the body and as the Bearer token.
    const [sent] = await loginRequests();
    expect(sent?.authorization).toBe('Bearer guest-token');
    expect(sent?.body).toEqual({
      phoneNumber: abebe.phoneNumber,
      password: abebe.password,
      token: 'guest-token',
    });

    expect(delay).toHaveBeenCalledWith(LOGIN_SETTLE_MS);
    const waited = jest.mocked(delay).mock.invocationCallOrder[0] ?? Infinity;
    expect(waited).toBeLessThan(run.navigate.mock.invocationCallOrder[0] ?? -1);
    expect(waited).toBeLessThan(run.resetForm.mock.invocationCallOrder[0] ?? -1);
    expect(run.resetForm).toHaveBeenCalledTimes(1);
    expect(run.busy).toEqual([true, false]);
    expect(await checkOfflineVerifier(abebe.phoneNumber, abebe.password)).toBe(true);
  });

  it('empties the content of the old grade when the user belongs to another grade', async () => {
    const hana = account('Hana');
    const db = await deviceIn(account('Abebe').grade);
    const gradeCount = count(db, 'Grade');

    const run = await login(db, digits(hana), hana.password);

    expect(run.result).toBeUndefined();
    expect((await storedGrade()).id).toBe(gradeNamed(hana.grade).id);
    for (const type of [
      'Pdf',
      'VideoLink',
      'StudyTips',
      'Study',
      'ExamQuestion',
      'UserExamAnswers',
      'ExamAnswers',
      'Exam',
    ] as const) {
      expect(count(db, type)).toBe(0);
    }
    // What is stored now are the new grade's subjects only.
    expect(
      db
        .objects('Subject')
        .toArray()
        .map((s) => s.id),
    ).not.toContain('old-subject');
    expect(
      db
        .objects('SingleSubject')
        .toArray()
        .map((s) => s.id),
    ).not.toContain('old-single');
    expect(count(db, 'Subject')).toBeGreaterThan(0);
    // Grades, the challenge plan and earlier users stay.
    expect(count(db, 'Grade')).toBe(gradeCount);
    expect(count(db, 'Challange')).toBe(1);
    expect(count(db, 'ChallangeDay')).toBe(1);
    expect(count(db, 'SingleChallenge')).toBe(1);
    expect(
      db
        .objects('User')
        .toArray()
        .map((u) => u.id),
    ).toContain('earlier-user');
    expect(
      db
        .objects('Region')
        .toArray()
        .map((r) => r.id),
    ).toContain('earlier-region');
    expect(record(db).grade?.id).toBe(gradeNamed(hana.grade).id);
  });

  it.each([
    [
      'the Home stack',
      'Abebe',
      HomeStackRoutes,
      ['Home', 'Login'],
      ['Home', undefined, { pop: true }],
    ],
    [
      'the Study stack',
      'Abebe',
      StudyStackRoutes,
      ['StudySection', 'Login'],
      ['HomeSection', { screen: 'Home', pop: true }],
    ],
    [
      'the Home stack',
      'Dawit',
      HomeStackRoutes,
      ['Home', 'Login'],
      ['Password-Reset', undefined, { pop: true }],
    ],
    [
      'the Study stack',
      'Dawit',
      StudyStackRoutes,
      ['StudySection', 'Login'],
      ['HomeSection', { screen: 'Password-Reset', pop: true, initial: false }],
    ],
  ])('from %s, %s lands where the answer says', async (_stack, name, routeNames, routes, to) => {
    const user = account(name);
    const db = await deviceIn(user.grade);
    const nav = navigatorIn(routeNames, routes);

    const run = await login(db, digits(user), user.password, { nav });

    expect(run.store.getState().auth.IsDefaultPasswordChanged).toBe(!user.serverIssued);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(...to);
  });

  it('keeps two users after two logins, the device record on the newer', async () => {
    const abebe = account('Abebe');
    const selam = account('Selam');
    const db = await deviceIn(abebe.grade);

    await login(db, digits(abebe), abebe.password);
    await login(db, digits(selam), selam.password);

    const stored = db
      .objects('User')
      .toArray()
      .filter((u) => u.id !== 'earlier-user');
    expect(stored.map((u) => u.firstName)).toEqual(['Abebe', 'Selam']);
    expect(count(db, 'Region')).toBe(3);
    expect(record(db).user?.firstName).toBe('Selam');
    // The offline verifier belongs to the newer user only.
    expect(await checkOfflineVerifier(selam.phoneNumber, selam.password)).toBe(true);
    expect(await checkOfflineVerifier(abebe.phoneNumber, abebe.password)).toBe(false);
  });

  it('shows the refusal of a wrong password and changes nothing', async () => {
    const abebe = account('Abebe');
    const db = await deviceIn(abebe.grade);

    const run = await login(db, digits(abebe), 'Wrong#Pass1');

    expect(run.result).toBe(false);
    expect(run.store.getState().auth.user).toBeNull();
    expect(record(db).user).toBeNull();
    expect(run.busy).toEqual([true, false]);
    expect(run.navigate).not.toHaveBeenCalled();
    expect(delay).not.toHaveBeenCalled();
    expect(await checkOfflineVerifier(abebe.phoneNumber, 'Wrong#Pass1')).toBe(false);
  });

  it('opens "network-error" when the login gets no answer', async () => {
    const abebe = account('Abebe');
    const db = await deviceIn(abebe.grade);
    await control('POST', 'fault', { method: 'POST', path: '/user/login', drop: true });

    const run = await login(db, digits(abebe), abebe.password);

    expect(run.result).toBe(false);
    expect(run.navigate).toHaveBeenCalledWith('network-error');
    expect(run.store.getState().auth.user).toBeNull();
    expect(run.busy).toEqual([true, false]);
  });
});

describe('handleLogin with an incomplete answer', () => {
  const serverUser = {
    id: 'usr-x',
    firstName: 'Abebe',
    lastName: 'Kebede',
    phoneNumber: '+251911000001',
    gender: 'MALE',
    email: null,
    profilePicture: null,
    createdAt: '2025-06-03T08:00:00.000Z',
    region: {
      id: 'reg-01',
      region: 'Addis Ababa',
      createdAt: '2024-04-19T08:00:00.000Z',
      updatedAt: '2024-04-19T08:00:00.000Z',
    },
    grade: {
      id: 'grd-12n',
      grade: 'Grade 12 Natural',
      createdAt: '2024-07-29T08:00:00.000Z',
      updatedAt: '2024-07-29T08:00:00.000Z',
    },
  };
  const answered = (body: unknown) =>
    control('POST', 'fault', { method: 'POST', path: '/user/login', status: 200, body });

  it.each([
    ['no user', { accessToken: 'token-1', IsDefaultPasswordChanged: true }],
    ['no access token', { user: serverUser, IsDefaultPasswordChanged: true }],
    ['an empty access token', { user: serverUser, accessToken: '' }],
    ['an empty body', {}],
  ])('fails a success with %s', async (_label, body) => {
    const db = await deviceIn(serverUser.grade.grade);
    const before = await storedGrade();
    await answered(body);

    const run = await login(db, '911000001', 'Studoria#2024');

    expect(run.result).toBe(false);
    expect(run.store.getState().auth).toMatchObject({ user: null, token: null, isChecked: false });
    expect(record(db).user).toBeNull();
    expect(record(db).token).toBeNull();
    expect(count(db, 'User')).toBe(1);
    expect(await storedGrade()).toEqual(before);
    expect(run.busy).toEqual([true, false]);
    expect(run.toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(run.navigate).not.toHaveBeenCalled();
    expect(await checkOfflineVerifier('+251911000001', 'Studoria#2024')).toBe(false);
  });

  it.each([
    ['grade', 'region'],
    ['region', 'grade'],
    ['grade and region', null],
  ])('logs in a user without %s', async (missing, kept) => {
    const db = await deviceIn(serverUser.grade.grade);
    const before = await storedGrade();
    const user: Record<string, unknown> = { ...serverUser };
    if (kept !== 'grade') delete user.grade;
    if (kept !== 'region') delete user.region;
    await answered({ user, accessToken: 'token-1', IsDefaultPasswordChanged: true });

    const run = await login(db, '911000001', 'Studoria#2024');

    expect(run.result).toBeUndefined();
    expect(run.busy).toEqual([true, false]);
    expect(run.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    const auth = run.store.getState().auth;
    expect(auth.token).toBe('token-1');
    const stored = record(db).user;
    expect(stored?.phoneNumber).toBe(serverUser.phoneNumber);
    if (missing.includes('grade')) {
      expect(auth.user?.grade).toBeNull();
      expect(stored?.grade).toBeNull();
      // The device keeps its grade and that grade's content.
      expect(await storedGrade()).toEqual(before);
      expect(count(db, 'Study')).toBe(1);
    } else {
      expect(stored?.grade?.id).toBe(serverUser.grade.id);
    }
    if (missing.includes('region')) {
      expect(auth.user?.region).toBeNull();
      expect(stored?.region).toBeNull();
    } else {
      expect(stored?.region?.region).toBe(serverUser.region.region);
    }
  });
});

describe('handleLogin offline', () => {
  /** Logs Abebe in online, then out with "remember me" semantics (the plain logout). */
  async function rememberedDevice() {
    const abebe = account('Abebe');
    const db = await deviceIn(abebe.grade);
    const first = await login(db, digits(abebe), abebe.password);
    const token = first.store.getState().auth.token;
    removeRealmUserData(db, db.objects('UserData').toArray(), false, false);
    first.store.dispatch(logoutSuccess());
    online = false;
    // Offline: any request that still goes out gets no answer.
    await control('POST', 'fault', { method: 'POST', path: '/user/login', drop: true });
    return { db, abebe, token, requestsBefore: (await loginRequests()).length };
  }

  it('restores the remembered user with the right password, without a request', async () => {
    const { db, abebe, token, requestsBefore } = await rememberedDevice();
    const subjectsBefore = db
      .objects('Subject')
      .toArray()
      .map((s) => s.id);
    jest.mocked(delay).mockClear();

    const run = await login(db, digits(abebe), abebe.password);

    expect(run.result).toBeUndefined();
    const auth = run.store.getState().auth;
    expect(auth.token).toBe(token);
    expect(auth.user?.phoneNumber).toBe(abebe.phoneNumber);
    expect(auth.IsDefaultPasswordChanged).toBe(true);
    const device = record(db);
    expect(device.token).toBe(token);
    expect(device.user?.phoneNumber).toBe(abebe.phoneNumber);
    expect(device.loggedOutUser?.phoneNumber).toBe(abebe.phoneNumber);
    expect(device.loggedOutUserToken).toBe(token);
    expect(run.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    expect(run.navigate).toHaveBeenCalledTimes(1);
    expect(run.resetForm).not.toHaveBeenCalled();
    expect(delay).not.toHaveBeenCalled();
    expect(run.busy).toEqual([true, false]);
    expect((await loginRequests()).length).toBe(requestsBefore);
    expect(
      db
        .objects('Subject')
        .toArray()
        .map((s) => s.id),
    ).toEqual(subjectsBefore);
  });

  it.each([
    ['a wrong password', (a: Account) => [digits(a), 'Wrong#Pass1']],
    ['another phone number', (a: Account) => ['911000002', a.password]],
  ])('refuses %s and opens "network-error"', async (_label, typed) => {
    const { db, abebe } = await rememberedDevice();
    const [phoneNumber = '', password = ''] = typed(abebe);

    const run = await login(db, phoneNumber, password);

    expect(run.result).toBe(false);
    expect(run.store.getState().auth.user).toBeNull();
    expect(record(db).user).toBeNull();
    expect(run.navigate).toHaveBeenCalledWith('network-error');
    expect(run.busy).toEqual([true, false]);
  });

  it('cannot restore a user once the remembered user is forgotten', async () => {
    const { db, abebe } = await rememberedDevice();

    removeRealmUserData(db, db.objects('UserData').toArray(), true, true);
    const run = await login(db, digits(abebe), abebe.password);

    expect(run.result).toBe(false);
    expect(run.store.getState().auth.user).toBeNull();
  });

  it('deletes the verifier with a forgetting logout and keeps it with a plain one', async () => {
    const { db, abebe } = await rememberedDevice();
    expect(await checkOfflineVerifier(abebe.phoneNumber, abebe.password)).toBe(true);

    removeRealmUserData(db, db.objects('UserData').toArray(), true, true);
    // The key storage is asynchronous; the logout does not wait for it.
    await new Promise((resolve) => setImmediate(resolve));

    expect(await checkOfflineVerifier(abebe.phoneNumber, abebe.password)).toBe(false);
  });
});
