import { logoutSuccess, loginSuccess } from '../auth/authSlice';
import type { Database, UserData } from '../database';
import { openTestDatabase } from '../database/testing';
import { checkIsOnline } from './connectivity';
import {
  type DeleteAccountTrigger,
  type LoginTrigger,
  DeleteUserAccount,
  deleteAllSavedRealmData,
  logoutUnAuthorizedUser,
  removeRealmUserData,
  verifyPassword,
} from './session';

// The session code starts this check without awaiting it, so the resolved value decides nothing
// here; the mock lets the tests see which navigator was handed over.
jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));

// Stand-ins for the request triggers: the call's outcome, awaited with unwrap().
function answered<T>(value: T) {
  return jest.fn((_arg: unknown) => ({ unwrap: () => Promise.resolve(value) }));
}
function failed(error: unknown) {
  return jest.fn((_arg: unknown) => ({ unwrap: (): Promise<never> => Promise.reject(error) }));
}

const refusal = (status: number, body: Record<string, unknown>) => ({ status, data: body });
const notJson = (originalStatus: number, data = '<html>page</html>') => ({
  status: 'PARSING_ERROR',
  originalStatus,
  data,
  error: 'SyntaxError: Unexpected token <',
});
const noAnswer = { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' };

const takenAt = new Date('2026-03-01T10:00:00Z');

/** A device record with a login and some of the learner's saved data. */
function seed(db: Database): UserData {
  // All rows go in through one transaction, whose callback result, the device record, is handed
  // back by `write`. The question and the answer are made first because the exam and its answers
  // link to them.
  return db.write(() => {
    const question = db.create('ExamQuestion', { id: 'q1', answer: 'B' });
    const answer = db.create('UserExamAnswers', {
      id: 'q1',
      index: 0,
      userAnswer: 'A',
      correctAnswer: 'B',
    });
    db.create('Exam', {
      id: 'e1',
      examName: 'Biology 2015',
      examQuestion: [question],
      isExamTaken: true,
      lastTaken: takenAt,
    });
    db.create('ExamAnswers', {
      examId: 'e1',
      examDate: '2026-03-01',
      userExamAnswers: [answer],
      timeStamp: takenAt,
    });
    // The nested objects become rows of their own: the answer for q9 is the second UserExamAnswers
    // row, and the PDF and the video are later read through `Pdf` and `VideoLink`.
    db.create('Study', {
      id: 's1',
      title: 'Cells',
      progress: 62.5,
      pdf: [{ id: 'p1', pdfDocument: '/docs/p1.pdf', isViewed: true }],
      videoLink: [{ id: 'v1', videoLink: 'https://example.test/v1', isViewed: true }],
      userExamAnswers: [{ id: 'q9', index: 0, userAnswer: 'C', correctAnswer: 'C' }],
    });
    db.create('Challange', { id: 'c1', title: 'Plan', progress: 30, finishedItems: ['p1', 'v1'] });
    db.create('Subject', { id: 'sub1', description: 'Biology', progress: 4 });
    return db.create('UserData', {
      token: 'user-token',
      user: { id: '+251911000000Abebe', firstName: 'Abebe', phoneNumber: '+251911000000' },
      guestUserToken: 'guest-token',
    });
  });
}

function deviceRecord(db: Database): UserData {
  const record = db.objects('UserData').first();
  if (!record) throw new Error('no device record');
  return record;
}

/**
 * Flattens the parts that a reset touches into plain values, so that one `toEqual` covers them.
 * Only the first exam, unit, plan and subject are read, which is enough while `seed` makes one of
 * each.
 */
function savedData(db: Database) {
  const exam = db.objects('Exam').first();
  const study = db.objects('Study').first();
  const plan = db.objects('Challange').first();
  return {
    examAnswers: db.objects('ExamAnswers').length,
    userExamAnswers: db.objects('UserExamAnswers').length,
    examTaken: exam?.isExamTaken,
    lastTaken: exam?.lastTaken ?? null,
    pdfViewed: db.objects('Pdf').first()?.isViewed,
    videoViewed: db.objects('VideoLink').first()?.isViewed,
    studyProgress: study?.progress,
    studyAnswers: study?.userExamAnswers.length,
    planProgress: plan?.progress,
    finishedItems: plan?.finishedItems,
    subjectProgress: db.objects('Subject').first()?.progress,
  };
}

/**
 * `userExamAnswers` is 2 because one answer hangs on the exam and one on the study unit;
 * `examAnswers` counts the single finished exam.
 */
const untouched = {
  examAnswers: 1,
  userExamAnswers: 2,
  examTaken: true,
  lastTaken: takenAt,
  pdfViewed: true,
  videoViewed: true,
  studyProgress: 62.5,
  studyAnswers: 1,
  planProgress: 30,
  finishedItems: ['p1', 'v1'],
  subjectProgress: 4,
};

/**
 * Both answer tables are emptied, while the exam, unit, plan and subject rows stay and only have
 * their marks and progress set back. A deleted exam would give undefined for `examTaken`, not
 * false, and fail.
 */
const reset = {
  examAnswers: 0,
  userExamAnswers: 0,
  examTaken: false,
  lastTaken: null,
  pdfViewed: false,
  videoViewed: false,
  studyProgress: 0,
  studyAnswers: 0,
  planProgress: 0,
  finishedItems: [],
  subjectProgress: 0,
};

let db: Database;

beforeEach(() => {
  db = openTestDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The logout tests switch to fake timers; without the switch back, later tests would run on a
  // clock that stands still.
  jest.useRealTimers();
});

describe('removeRealmUserData', () => {
  // Columns after the label: `forget`, `resetData`, the remembered first name and token, and the
  // saved data expected. In the second row `forget` is false, so Abebe and user-token move to the
  // logged-out fields; the other rows leave both null. The third row's flags, true and false, are
  // the ones `DeleteUserAccount` and `logoutUnAuthorizedUser` pass.
  it.each([
    ['ticked logout: forget and reset', true, true, null, null, reset],
    ['plain logout: remember, keep the data', false, false, 'Abebe', 'user-token', untouched],
    ['deletion or expired token: forget, keep the data', true, false, null, null, untouched],
  ])('%s', (_label, forget, resetData, rememberedName, rememberedToken, expected) => {
    const record = seed(db);
    removeRealmUserData(db, [record], forget, resetData);

    const after = deviceRecord(db);
    expect(after.token).toBeNull();
    expect(after.user).toBeNull();
    expect(after.loggedOutUser?.firstName ?? null).toBe(rememberedName);
    expect(after.loggedOutUserToken).toBe(rememberedToken);
    expect(after.guestUserToken).toBe('guest-token');
    expect(savedData(db)).toEqual(expected);
  });

  // Runs the strongest case, both flags true: the links from exam to question and from unit to PDF
  // must survive, because the reset clears answers and marks but not the content they belong to.
  it('keeps the content: exams, questions, units and their files', () => {
    removeRealmUserData(db, [seed(db)], true, true);
    expect(
      db
        .objects('Exam')
        .first()
        ?.examQuestion.map((q) => q.id),
    ).toEqual(['q1']);
    expect(
      db
        .objects('Study')
        .first()
        ?.pdf.map((p) => p.id),
    ).toEqual(['p1']);
    expect(db.objects('Subject').length).toBe(1);
  });

  it('does nothing without a device record', () => {
    seed(db);
    // The database holds a record, but the empty list gives no `_id` to look it up by, so the
    // function returns before its transaction.
    removeRealmUserData(db, [], true, true);
    expect(deviceRecord(db).token).toBe('user-token');
    expect(savedData(db)).toEqual(untouched);
  });

  it('logs a failed write and changes nothing', () => {
    const record = seed(db);
    // The outer transaction is still open when `removeRealmUserData` starts its own, which makes
    // that inner `write` throw. The error is caught and logged there, so it does not reach this
    // caller and the token stays.
    db.write(() => removeRealmUserData(db, [record], true, true));
    expect(console.log).toHaveBeenCalledWith(
      'Failed to clear the login from the device',
      expect.any(Error),
    );
    expect(deviceRecord(db).token).toBe('user-token');
  });
});

describe('deleteAllSavedRealmData', () => {
  it('resets the saved data inside the caller’s transaction', () => {
    const record = seed(db);
    db.write(() => deleteAllSavedRealmData(db, [record]));
    expect(savedData(db)).toEqual(reset);
    expect(deviceRecord(db).token).toBe('user-token');
  });

  it('does nothing without a device record', () => {
    seed(db);
    db.write(() => deleteAllSavedRealmData(db, []));
    expect(savedData(db)).toEqual(untouched);
  });
});

describe('logoutUnAuthorizedUser', () => {
  it.each([
    [
      'status 401',
      refusal(401, { statusCode: 401, message: 'Unauthorized', error: 'Unauthorized' }),
    ],
    [
      'tokenExpired true',
      refusal(403, { statusCode: 403, message: 'expired', tokenExpired: true }),
    ],
  ])('logs out 1000 ms after %s', (_label, failure) => {
    // Must come before the call, so that the 1000 ms timeout is set on the fake clock: 999 ms
    // leave everything as it was, and the one extra millisecond fires it.
    jest.useFakeTimers();
    seed(db);
    const dispatch = jest.fn();
    const navigator = { navigate: jest.fn() };

    logoutUnAuthorizedUser(failure, dispatch, db, navigator);
    jest.advanceTimersByTime(999);
    expect(dispatch).not.toHaveBeenCalled();
    expect(deviceRecord(db).token).toBe('user-token');

    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith(logoutSuccess());
    expect(navigator.navigate).toHaveBeenCalledWith('Login');
    const after = deviceRecord(db);
    expect([after.token, after.user, after.loggedOutUser, after.loggedOutUserToken]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(savedData(db)).toEqual(untouched);
  });

  it.each([
    ['status 403 without tokenExpired', refusal(403, { statusCode: 403, message: 'Forbidden' })],
    ['status 500', refusal(500, { statusCode: 500, message: 'Server error' })],
    ['an answer that is not JSON', notJson(401)],
    ['no answer', noAnswer],
  ])('leaves the login alone after %s', (_label, failure) => {
    jest.useFakeTimers();
    seed(db);
    const dispatch = jest.fn();
    const navigator = { navigate: jest.fn() };

    logoutUnAuthorizedUser(failure, dispatch, db, navigator);
    jest.advanceTimersByTime(5000);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(deviceRecord(db).token).toBe('user-token');
  });
});

describe('verifyPassword', () => {
  const values = { password: 'Secret#123', phoneNumber: '+251911000000' };
  const user = { id: 'u1', firstName: 'Abebe', lastName: 'Kebede', phoneNumber: '+251911000000' };

  // The default applies only to undefined, so a test can pass null to run without a guest token.
  // The promise is returned beside the mocks, which lets each test await it and then look at the
  // calls.
  function run(login: LoginTrigger, guestToken: string | null = 'guest-token') {
    const calls = {
      dispatch: jest.fn(),
      navigator: { navigate: jest.fn() },
      setShowLastPrompt: jest.fn(),
      setShowPasswordForm: jest.fn(),
      setPassword: jest.fn(),
    };
    const done = verifyPassword(
      values,
      calls.dispatch,
      login,
      loginSuccess,
      calls.navigator,
      calls.setShowLastPrompt,
      calls.setShowPasswordForm,
      calls.setPassword,
      guestToken,
    );
    return { ...calls, done };
  }

  it('logs in again with the guest token and moves on to the last prompt', async () => {
    const login = answered({ user, accessToken: 'fresh-token', IsDefaultPasswordChanged: true });
    const calls = run(login);
    await calls.done;

    expect(checkIsOnline).toHaveBeenCalledWith(calls.navigator);
    // The password is checked by a login that carries the guest token, not the user token. The
    // answer's `accessToken` then reaches the store under the name `token`.
    expect(login).toHaveBeenCalledWith({ ...values, token: 'guest-token' });
    expect(calls.dispatch).toHaveBeenCalledWith(
      loginSuccess({ user, token: 'fresh-token', IsDefaultPasswordChanged: true }),
    );
    expect(calls.setShowLastPrompt).toHaveBeenCalledWith(true);
    expect(calls.setShowPasswordForm).toHaveBeenCalledWith(false);
    expect(calls.setPassword).toHaveBeenCalledWith('Secret#123');
  });

  it('does not ask the server without a guest token', async () => {
    const login = answered({});
    await run(login, null).done;
    expect(login).not.toHaveBeenCalled();
  });

  // The last column lists the routes visited. Only a request without an answer leads to the
  // offline screen; a refusal also ends in the catch block but opens nothing.
  it.each([
    ['no answer', noAnswer, ['network-error']],
    ['a wrong password', refusal(401, { statusCode: 401, message: 'Incorrect password' }), []],
  ])('after %s changes nothing but the offline screen', async (_label, failure, routes) => {
    const calls = run(failed(failure));
    await calls.done;
    expect(calls.navigator.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
    expect(calls.dispatch).not.toHaveBeenCalled();
    expect(calls.setShowLastPrompt).not.toHaveBeenCalled();
    expect(calls.setPassword).not.toHaveBeenCalled();
  });
});

describe('DeleteUserAccount', () => {
  async function run(deleteAccount: DeleteAccountTrigger) {
    const record = seed(db);
    const calls = {
      dispatch: jest.fn(),
      navigator: { navigate: jest.fn() },
      setShowLastPrompt: jest.fn(),
      setShowDeleteDialog: jest.fn(),
      toast: { show: jest.fn() },
    };
    await DeleteUserAccount(
      'Secret#123',
      'user-token',
      calls.dispatch,
      deleteAccount,
      calls.navigator,
      calls.setShowLastPrompt,
      calls.setShowDeleteDialog,
      db,
      [record],
      calls.toast,
    );
    return calls;
  }

  it('on success closes the dialogs, confirms, forgets the login and logs out', async () => {
    const deleteAccount = answered(null);
    const calls = await run(deleteAccount);

    expect(checkIsOnline).toHaveBeenCalledWith(calls.navigator);
    expect(deleteAccount).toHaveBeenCalledWith({ password: 'Secret#123', token: 'user-token' });
    expect(calls.setShowLastPrompt).toHaveBeenCalledWith(false);
    expect(calls.setShowDeleteDialog).toHaveBeenCalledWith(false);
    expect(calls.toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'success',
      text2: 'Account deleted successfully',
      visibilityTime: 4000,
    });
    expect(calls.dispatch.mock.calls).toEqual([[logoutSuccess()]]);
    const after = deviceRecord(db);
    expect([after.token, after.user, after.loggedOutUser, after.loggedOutUserToken]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(savedData(db)).toEqual(untouched);
  });

  it.each([
    // case, failure, deleted, routes, the in-memory login ends
    [
      'a JSON refusal',
      refusal(403, { statusCode: 403, message: 'Incorrect password' }),
      false,
      [],
      true,
    ],
    ['a 200 plain-text answer', notJson(200, 'Account deleted'), true, [], true],
    ['a 200 answer of blanks', notJson(200, '  '), true, [], true],
    ['a 200 HTML page (a captive portal)', notJson(200), false, [], false],
    ['a 200 page after blanks', notJson(200, '\n  <!DOCTYPE html><p>Wi-Fi</p>'), false, [], false],
    [
      'a 200 answer typed as HTML',
      { ...notJson(200, 'Sign in'), htmlPage: true },
      false,
      [],
      false,
    ],
    ['a 502 proxy page', notJson(502), false, [], false],
    ['a 502 plain text', notJson(502, 'Bad Gateway'), false, [], true],
    ['no answer', noAnswer, false, ['network-error'], true],
  ])('after %s', async (_label, failure, deleted, routes, loggedOut) => {
    const calls = await run(failed(failure));

    // The in-memory login ends once, except after a web page: the account may still exist.
    expect(calls.dispatch.mock.calls).toEqual(loggedOut ? [[logoutSuccess()]] : []);
    expect(calls.navigator.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
    const after = deviceRecord(db);
    if (deleted) {
      expect(calls.toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text2: 'Account deleted successfully' }),
      );
      expect(calls.setShowDeleteDialog).toHaveBeenCalledWith(false);
      expect([after.token, after.loggedOutUserToken]).toEqual([null, null]);
    } else {
      // The device record keeps the login, so the next start restores it.
      expect(calls.toast.show).not.toHaveBeenCalled();
      expect(calls.setShowDeleteDialog).not.toHaveBeenCalled();
      expect(after.token).toBe('user-token');
      expect(after.user?.firstName).toBe('Abebe');
    }
  });

  it('writes a refusal to the console; the panel shows its message from the request state', async () => {
    const failure = refusal(403, { statusCode: 403, message: 'Incorrect password' });
    await run(failed(failure));
    expect(console.log).toHaveBeenCalledWith('Account deletion failed', failure);
  });
});
