// The stand-in against the app's endpoint table: every endpoint's good case, its refusals and its
// answer shape, with the field names and types the app reads.
import {
  field,
  listOf,
  shapeErrors,
  startTestServer,
  type Answer,
  type Call,
  type Shape,
  type TestServer,
} from './testSupport';

/**
 * Runs one table of endpoint cases against a server that is started once for the suite. Before
 * each case a fixture resets the server and obtains a fresh user and guest token; the case's
 * prepare step may add values to it, its request step builds the call from it, and its check step
 * reads the answer. The same table, filtered by `auth`, also drives the refusal tests, so a new
 * entry is covered there by its `auth` value alone. One-time codes gathered during those tests are
 * searched for in the recorded answers by the last test, which therefore has to stay last.
 */
const USER_PHONE = '+251911000001';
const USER_PASSWORD = 'Studoria#2024';
const GRADE = 'Grade 12 Natural';
/**
 * Registered anew by several cases in the same server run, which works because each fixture starts
 * with a reset.
 */
const NEW_PHONE = '+251987654321';
/**
 * Sent as the uploaded picture and later compared byte for byte with the download, so the server
 * has to store it unchanged.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * `as const` keeps the values as literal types; widened to plain strings they would no longer fit
 * Shape when spread into the shapes below.
 */
const STAMPED = { createdAt: 'text', updatedAt: 'text' } as const;
const GRADE_SHAPE: Shape = { id: 'text', grade: 'text', ...STAMPED };
const REGION_SHAPE: Shape = { id: 'text', region: 'text', ...STAMPED };
const SUBJECT_SHAPE: Shape = { id: 'text', subject: 'text', ...STAMPED };
/**
 * Shared by the login, sign-up, verify, resend and profile cases, so a change here changes what
 * all of them demand.
 */
const USER_SHAPE: Shape = {
  id: 'text',
  firstName: 'text',
  lastName: 'string',
  phoneNumber: 'text',
  region: REGION_SHAPE,
  grade: GRADE_SHAPE,
  gender: 'text',
  email: 'string?',
  profilePicture: 'string?',
  isVerified: 'boolean',
  isActive: 'boolean',
  createdAt: 'text',
};
/**
 * The one question shape for study units, random exams and published exams.
 */
const QUESTION_SHAPE: Shape = {
  id: 'text',
  number: 'text',
  questionType: 'text',
  question: 'text',
  A: 'text',
  B: 'text',
  C: 'text',
  D: 'text',
  answer: 'text',
  description: 'text',
  metadata: 'string?',
  ...STAMPED,
};
const LINK_SHAPE: Shape = { type: 'text', link: 'text' };

/**
 * Built anew for every test. The tokens belong to the state made by the latest reset and must not
 * be kept from one test to the next.
 */
interface Fixture {
  server: TestServer;
  userToken: string;
  /**
   * Starts empty. A request that reads a key its prepare step did not write would put "undefined"
   * into the address.
   */
  guestToken: string;
  /** Filled by a case's prepare step. */
  extra: Record<string, string>;
}

/**
 * The steps run in the order prepare, request, check. `auth` picks the extra tests: "user" and
 * "either" cases are tried without a token and with an expired one, and "user" cases also with a
 * guest's token.
 */
interface EndpointCase {
  name: string;
  /** user: a user's token; either: a user's or a guest's; none: no token needed. */
  auth: 'user' | 'either' | 'none';
  prepare?: (fx: Fixture) => Promise<void>;
  /**
   * Runs after prepare and must put the token in the call's `token` member, because the refusal
   * tests remove or replace exactly that member.
   */
  request: (fx: Fixture) => Call;
  status: number;
  /**
   * Runs only in the good-case test, once the status has matched; the refusal tests do their own
   * checks.
   */
  check: (answer: Answer, fx: Fixture) => void;
}

/**
 * Creates the account the verify, resend and password cases work on and returns its id for their
 * addresses. It throws with the server's text when sign-up fails, so a broken setup is not
 * mistaken for a fault of the endpoint under test.
 */
const signUp = async (fx: Fixture): Promise<string> => {
  const answer = await fx.server.call({
    method: 'POST',
    url: '/user/create',
    token: fx.guestToken,
    body: {
      firstName: 'Meron',
      lastName: 'Tadesse',
      phoneNumber: NEW_PHONE,
      schoolType: 'PUBLIC',
      targetScore: 0,
      region: 'Amhara',
      gender: 'FEMALE',
      grade: GRADE,
      fireBaseToken: '',
      guestUserToken: fx.guestToken,
    },
  });
  const id = field(answer.json, 'user', 'id');
  if (answer.status !== 201 || typeof id !== 'string') throw new Error(answer.text);
  return id;
};

/**
 * The code is looked up by NEW_PHONE, not by id, so `id` must be the one signUp has just returned.
 */
const verify = async (fx: Fixture, id: string): Promise<void> => {
  const code = await fx.server.otp(NEW_PHONE);
  const answer = await fx.server.call({
    method: 'PUT',
    url: `/user/verify/${id}`,
    body: { verificationCode: code, forForgotPassword: false },
  });
  if (answer.status !== 200) throw new Error(answer.text);
};

/**
 * Takes the id from the user's own list instead of fixing one here. The user must have at least
 * one notification right after a reset.
 */
const firstNotification = async (fx: Fixture): Promise<void> => {
  const answer = await fx.server.call({
    method: 'GET',
    url: '/notification/user/notifications',
    token: fx.userToken,
  });
  fx.extra.notificationId = String(field(answer.json, 'userNotifications', 0, 'id'));
};

/**
 * Serves as the request of the upload case and as the setup of the download case, so both send the
 * same bytes.
 */
const uploadPicture = (fx: Fixture): Call => ({
  method: 'POST',
  url: '/user/uploadprofilepicture',
  token: fx.userToken,
  multipart: { field: 'profilePicture', fileName: 'avatar.jpg', type: 'image/jpeg', data: JPEG },
});

/**
 * Comparing the list of errors with an empty list makes a failing test print the mismatches
 * themselves.
 */
const expectShape = (value: unknown, shape: Shape): void => {
  expect(shapeErrors(value, shape)).toEqual([]);
};

/**
 * The order of entries carries no meaning, since each test starts from a reset. Names do matter:
 * they title the tests, and the percent-encoding test finds two entries by the beginnings
 * "getSubject" and "getExams".
 */
const CASES: EndpointCase[] = [
  {
    name: 'login',
    auth: 'none',
    // A guest token goes along in the header and the body, yet the case counts as "none" because
    // login has to work without one.
    request: (fx) => ({
      method: 'POST',
      url: '/user/login',
      token: fx.guestToken,
      body: { phoneNumber: USER_PHONE, password: USER_PASSWORD, token: fx.guestToken },
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, {
        user: USER_SHAPE,
        accessToken: 'text',
        IsDefaultPasswordChanged: 'boolean',
      });
      expect(field(json, 'IsDefaultPasswordChanged')).toBe(true);
      expect(field(json, 'user', 'phoneNumber')).toBe(USER_PHONE);
    },
  },
  {
    name: 'createUser',
    auth: 'none',
    // Unlike signUp, this body also carries an email address.
    request: (fx) => ({
      method: 'POST',
      url: '/user/create',
      token: fx.guestToken,
      body: {
        firstName: 'Meron',
        lastName: 'Tadesse',
        phoneNumber: NEW_PHONE,
        email: 'meron@example.com',
        schoolType: 'PUBLIC',
        targetScore: 0,
        region: 'Amhara',
        gender: 'FEMALE',
        grade: GRADE,
        fireBaseToken: '',
        guestUserToken: fx.guestToken,
      },
    }),
    status: 201,
    check: ({ json }) => {
      expectShape(json, { user: USER_SHAPE });
      expect(field(json, 'user', 'isVerified')).toBe(false);
    },
  },
  {
    name: 'verifyCode',
    auth: 'none',
    // Sign-up has to come first: it creates both the id for the address and the code that is then
    // looked up for the number.
    prepare: async (fx) => {
      fx.extra.userId = await signUp(fx);
      fx.extra.code = await fx.server.otp(NEW_PHONE);
    },
    request: (fx) => ({
      method: 'PUT',
      url: `/user/verify/${fx.extra.userId}`,
      body: { verificationCode: fx.extra.code, forForgotPassword: false },
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, { user: USER_SHAPE });
      expect(field(json, 'user', 'isVerified')).toBe(true);
    },
  },
  {
    name: 'resendCode',
    auth: 'none',
    // The account is left unverified here. The code sent by the resend itself is picked up by the
    // collection that runs after each test.
    prepare: async (fx) => {
      fx.extra.userId = await signUp(fx);
    },
    request: (fx) => ({ method: 'POST', url: `/user/resend/${fx.extra.userId}` }),
    status: 200,
    check: ({ json }) => expectShape(json, { user: USER_SHAPE }),
  },
  {
    name: 'createPassword',
    auth: 'none',
    // Goes through sign-up and verification in the order a new user does, before the first
    // password is set.
    prepare: async (fx) => {
      fx.extra.userId = await signUp(fx);
      await verify(fx, fx.extra.userId);
    },
    request: (fx) => ({
      method: 'PUT',
      url: `/user/createpassword/${fx.extra.userId}`,
      body: { password: 'Fresh#Pass1', forForgotPassword: false },
    }),
    status: 200,
    check: ({ json }) => expectShape(json, { message: 'text' }),
  },
  {
    name: 'forgotPassword',
    auth: 'none',
    request: () => ({
      method: 'POST',
      url: '/user/forgotpassword',
      body: { phoneNumber: USER_PHONE },
    }),
    status: 200,
    check: ({ json }) => expect(field(json, 'user', 'id')).toEqual(expect.any(String)),
  },
  {
    name: 'changePassword',
    auth: 'user',
    // Really changes the seeded user's password. The next test can still log in with the old one
    // because its fixture resets the server first.
    request: (fx) => ({
      method: 'PUT',
      url: '/user/changepassword/',
      token: fx.userToken,
      body: { currentPassword: USER_PASSWORD, newPassword: 'Changed#2025', fireBaseToken: '' },
    }),
    status: 200,
    check: ({ json }) => expectShape(json, { message: 'text' }),
  },
  {
    name: 'changeProfile',
    auth: 'user',
    request: (fx) => ({
      method: 'PUT',
      url: '/user/changeprofile/',
      token: fx.userToken,
      body: {
        firstName: 'Abebe',
        lastName: '-',
        phoneNumber: USER_PHONE,
        grade: GRADE,
        gender: 'MALE',
        region: 'Oromia',
      },
    }),
    status: 200,
    // The new region must show in the answer, and a last name of a single hyphen must come back as
    // it was sent.
    check: ({ json }) => {
      expectShape(json, { user: USER_SHAPE });
      expect(field(json, 'user', 'region', 'region')).toBe('Oromia');
      expect(field(json, 'user', 'lastName')).toBe('-');
    },
  },
  {
    name: 'changeProfilePicture',
    auth: 'user',
    request: uploadPicture,
    status: 200,
    // The answer is a bare file name, not an address: "a1-b2.jpg" passes, while "pictures/a1.jpg"
    // fails on the slash. The next case puts this name behind /profile-pictures/.
    check: ({ json }) => expect(field(json, 'profilePicture')).toMatch(/^[\w-]+\.jpg$/),
  },
  {
    name: 'profile picture file',
    auth: 'none',
    // The file name is chosen by the server, so it has to be read from the upload's answer. The
    // upload needs the user's token although the download does not.
    prepare: async (fx) => {
      const answer = await fx.server.call(uploadPicture(fx));
      fx.extra.picture = String(field(answer.json, 'profilePicture'));
    },
    request: (fx) => ({ method: 'GET', url: `/profile-pictures/${fx.extra.picture}` }),
    status: 200,
    check: ({ headers, bytes }) => {
      expect(headers['content-type']).toBe('image/jpeg');
      expect(bytes.equals(JPEG)).toBe(true);
    },
  },
  {
    name: 'placeholder avatar',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/images/avatar.png' }),
    status: 200,
    check: ({ headers, bytes }) => {
      expect(headers['content-type']).toBe('image/png');
      // The fixed signature that every PNG file begins with.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // A 128 × 128 picture (the IHDR chunk's width and height).
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([128, 128]);
    },
  },
  {
    name: 'deleteAccount',
    auth: 'user',
    // Removes the seeded user for the rest of this test; the next fixture's reset brings the
    // account back before it logs in.
    request: (fx) => ({
      method: 'DELETE',
      url: '/user/deleteaccount',
      token: fx.userToken,
      body: { password: USER_PASSWORD },
    }),
    status: 200,
    check: ({ json }) => expectShape(json, { message: 'text' }),
  },
  {
    name: 'creteGuestUser',
    auth: 'none',
    request: () => ({
      method: 'POST',
      url: '/user/createguest/',
      body: {
        grade: 'Grade 10',
        deviceId: 'c4a1e0f2-0000-4000-8000-000000000001',
        fireBaseToken: '',
      },
    }),
    status: 201,
    check: ({ json }) => expectShape(json, { accessToken: 'text' }),
  },
  {
    name: 'updatefirebasetoken',
    auth: 'user',
    request: (fx) => ({
      method: 'PUT',
      url: '/user/updatefirebasetoken',
      token: fx.userToken,
      headers: { accept: 'application/json' },
      body: { fireBaseToken: 'device-push-token' },
    }),
    status: 200,
    check: ({ json }) => expectShape(json, { message: 'text' }),
  },
  {
    name: 'getRegions',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/region/region' }),
    status: 200,
    check: ({ json }) => expectShape(json, listOf(REGION_SHAPE, 5)),
  },
  {
    name: 'getGrade',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/grade/grade' }),
    status: 200,
    // Besides the fixture's grade there must be one without "12" in its name, so a list of nothing
    // but Grade 12 streams fails.
    check: ({ json }) => {
      expectShape(json, listOf(GRADE_SHAPE, 2));
      const names = (json as { grade: string }[]).map((g) => g.grade);
      expect(names).toContain(GRADE);
      expect(names.some((name) => !name.includes('12'))).toBe(true);
    },
  },
  {
    name: 'getSubject (percent-encoded grade)',
    auth: 'none',
    // encodeURIComponent turns the blanks into %20, giving "Grade%2012%20Natural", the exact text
    // the request-log test looks for later.
    request: () => ({
      method: 'GET',
      url: `/subjectmanagement/user/subjects?grade=${encodeURIComponent(GRADE)}`,
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, {
        subjects: listOf(
          {
            id: 'text',
            description: 'text',
            icon: 'text',
            ...STAMPED,
            subject: SUBJECT_SHAPE,
          },
          6,
        ),
      });
      const subjects = field(json, 'subjects') as { icon: string }[];
      // Icon addresses must be absolute and point at the test server itself; the port is left open
      // in the pattern.
      for (const { icon } of subjects)
        expect(icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/icons\/[a-z]+\.svg$/);
      // Exactly six different icons: subjects sharing one picture would bring the number down.
      expect(new Set(subjects.map((s) => s.icon)).size).toBe(6);
    },
  },
  {
    name: 'getStudy',
    auth: 'either',
    request: (fx) => ({ method: 'GET', url: '/study/user/study?page=1', token: fx.guestToken }),
    status: 200,
    // Only the first study is looked at for exact values. Its unit must be named with a word, so
    // "Unit One" passes and "Unit 1" does not, and its video address must end in an id of eleven
    // characters.
    check: ({ json }) => {
      expectShape(json, {
        totalPages: 'number',
        studies: listOf({
          id: 'text',
          title: 'text',
          objective: 'text',
          isPublished: 'boolean',
          ...STAMPED,
          grade: GRADE_SHAPE,
          subject: SUBJECT_SHAPE,
          year: { year: 'text' },
          unit: { unit: 'text' },
          section: { section: 'text' },
          selectedQuestion: listOf(QUESTION_SHAPE),
          pdf: listOf({ id: 'text', pdfDocument: 'text' }),
          videoLink: listOf({ id: 'text', videoLink: 'text' }),
        }),
      });
      expect(field(json, 'totalPages')).toBeGreaterThanOrEqual(3);
      expect(field(json, 'studies', 0, 'grade', 'grade')).toBe(GRADE);
      expect(field(json, 'studies', 0, 'unit', 'unit')).toMatch(/^Unit [A-Z][a-z]+/);
      expect(field(json, 'studies', 0, 'pdf', 0, 'pdfDocument')).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/pdfs\/.+\.pdf$/,
      );
      expect(field(json, 'studies', 0, 'videoLink', 0, 'videoLink')).toMatch(
        /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/,
      );
    },
  },
  {
    name: 'getTips',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/tips/tipsbyparameter?gradeId=grd-12n' }),
    status: 200,
    check: ({ json }) => {
      const tips = field(json, 'tips') as { subject: unknown }[];
      // A tip may have null as its subject. Those are left out first, because the shape below
      // demands a full subject record.
      const withSubject = tips.filter((tip) => tip.subject !== null);
      expectShape(
        withSubject,
        listOf({ id: 'text', tipType: 'text', tip: 'text', subject: SUBJECT_SHAPE }, 6),
      );
    },
  },
  {
    name: 'getRandomExam',
    auth: 'either',
    request: (fx) => ({
      method: 'POST',
      url: '/exam/randomexam',
      token: fx.guestToken,
      body: { subject: 'Physics', grade: [GRADE], noOfQuestions: 30, unit: '' },
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, { randomQuestions: listOf(QUESTION_SHAPE, 30) });
      // Thirty ids that shrink to fewer in a Set would mean that a question was drawn twice.
      const ids = (field(json, 'randomQuestions') as { id: string }[]).map((q) => q.id);
      expect(new Set(ids).size).toBe(30);
    },
  },
  {
    name: 'getExams (percent-encoded grade)',
    auth: 'user',
    // Asks for the second page, so the check on exam 0 concerns the first exam of that page. This
    // full address is also expected in the request-log test.
    request: (fx) => ({
      method: 'GET',
      url: `/exam/publishedexams?grade=${encodeURIComponent(GRADE)}&page=2`,
      token: fx.userToken,
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, {
        totalPages: 'number',
        exams: listOf({
          id: 'text',
          examName: 'text',
          examType: 'text',
          duration: 'number',
          passingScore: 'text',
          noOfQuestions: 'number',
          addedQuestions: 'number',
          isPublished: 'boolean',
          ...STAMPED,
          examQuestion: listOf(QUESTION_SHAPE, 40),
          grade: GRADE_SHAPE,
          subject: SUBJECT_SHAPE,
          year: { year: 'text' },
        }),
      });
      expect(field(json, 'totalPages')).toBeGreaterThanOrEqual(3);
      expect(field(json, 'exams', 0, 'grade', 'grade')).toBe(GRADE);
    },
  },
  {
    name: 'postExamResults',
    auth: 'user',
    // Answers travel as a list of objects with one key each, the question id, whose value is the
    // chosen letter.
    request: (fx) => ({
      method: 'POST',
      url: '/exam-result/create',
      token: fx.userToken,
      body: {
        examId: 'exm-12n-physics-1',
        examDate: '2025-09-02T10:00:00.000Z',
        userAnswers: [{ 'exm-12n-physics-1-q1': 'A' }, { 'exm-12n-physics-1-q2': 'C' }],
      },
    }),
    status: 201,
    check: ({ json }) => expect(field(json, 'examId')).toBe('exm-12n-physics-1'),
  },
  {
    name: 'getExamAnswers',
    auth: 'user',
    // Stores one result for the check to find. The check reads entry 0, so this result must be the
    // first in the user's list.
    prepare: async (fx) => {
      await fx.server.call({
        method: 'POST',
        url: '/exam-result/create',
        token: fx.userToken,
        body: {
          examId: 'exm-12n-biology-2',
          examDate: '2025-09-03T09:30:00.000Z',
          userAnswers: [{ 'exm-12n-biology-2-q5': 'D' }],
        },
      });
    },
    request: (fx) => ({ method: 'GET', url: '/exam-result/results', token: fx.userToken }),
    status: 200,
    // The keys inside userAnswers are question ids and differ from answer to answer, so the shape
    // leaves them open and the exact comparison below covers them.
    check: ({ json }) => {
      expectShape(json, {
        examResult: listOf({ examId: { id: 'text' }, examDate: 'text', userAnswers: listOf({}) }),
      });
      expect(field(json, 'examResult', 0, 'examId', 'id')).toBe('exm-12n-biology-2');
      expect(field(json, 'examResult', 0, 'userAnswers')).toEqual([
        { 'exm-12n-biology-2-q5': 'D' },
      ]);
    },
  },
  {
    name: 'getChallenges',
    auth: 'user',
    request: (fx) => ({
      method: 'GET',
      url: '/challange/publishedchallenges',
      token: fx.userToken,
    }),
    status: 200,
    // The pass over all days leaves the items' fields open; the full item shape is then asked of
    // the first day only. At least one day must be a rest day.
    check: ({ json }) => {
      expectShape(json, {
        challenges: listOf({
          id: 'text',
          title: 'text',
          isPublished: 'boolean',
          ...STAMPED,
          challengeDay: listOf(
            { id: 'text', day: 'number', rest: 'boolean', singleChallenge: listOf({}, 0) },
            10,
          ),
        }),
      });
      const days = field(json, 'challenges', 0, 'challengeDay') as { rest: boolean }[];
      expect(days.some((day) => day.rest)).toBe(true);
      expectShape(
        field(json, 'challenges', 0, 'challengeDay', 0, 'singleChallenge'),
        listOf({
          id: 'text',
          subject: SUBJECT_SHAPE,
          unit: { unit: 'text' },
          section: { section: 'text' },
        }),
      );
    },
  },
  {
    name: 'saveChallengeProgress',
    auth: 'user',
    request: (fx) => ({
      method: 'PUT',
      url: '/challange/userchallengestatus',
      token: fx.userToken,
      body: { challengeId: 'chl-12n-1', challengeStatus: 40 },
    }),
    status: 200,
    // An exact comparison: the answer must echo both values and carry nothing else.
    check: ({ json }) => expect(json).toEqual({ challengeId: 'chl-12n-1', challengeStatus: 40 }),
  },
  {
    name: 'getNotifications',
    auth: 'user',
    request: (fx) => ({
      method: 'GET',
      url: '/notification/user/notifications',
      token: fx.userToken,
    }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, {
        userNotifications: listOf({
          id: 'text',
          wasRead: 'boolean',
          createdAt: 'text',
          notification: { notification: 'text', links: listOf(LINK_SHAPE, 0), createdAt: 'text' },
        }),
      });
      // Gathers the link types of all notifications into one list, so it is enough that a single
      // one of them links to YouTube.
      const links = (
        field(json, 'userNotifications') as { notification: { links: { type: string }[] } }[]
      ).flatMap((n) => n.notification.links.map((l) => l.type));
      expect(links).toContain('youtube');
    },
  },
  {
    name: 'postNotificationStatus',
    auth: 'user',
    prepare: firstNotification,
    request: (fx) => ({
      method: 'PUT',
      url: `/notification/user/notification/${fx.extra.notificationId}`,
      token: fx.userToken,
    }),
    status: 200,
    check: ({ json }) => expect(field(json, 'wasRead')).toBe(true),
  },
  {
    name: 'deleteNotificationStatus',
    auth: 'user',
    prepare: firstNotification,
    request: (fx) => ({
      method: 'DELETE',
      url: `/notification/user/delete/${fx.extra.notificationId}`,
      token: fx.userToken,
    }),
    status: 200,
    // Any JSON value that is not null, false, zero or an empty string will do; even an empty
    // object passes.
    check: ({ json }) => expect(json).toBeTruthy(),
  },
  {
    name: 'getFaq',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/frequently-asked-question/user/faq' }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, listOf({ question: 'text', answer: 'text' }, 3));
      const items = json as { links?: unknown }[];
      // `links` is optional: an item may carry none at all.
      for (const item of items.filter((entry) => entry.links !== undefined)) {
        expectShape(item.links, listOf(LINK_SHAPE, 0));
      }
      // Both kinds must occur in the content, an item without `links` and one with a filled list,
      // or the optional field would go untested.
      expect(items.some((item) => item.links === undefined)).toBe(true);
      expect(items.some((item) => Array.isArray(item.links) && item.links.length > 0)).toBe(true);
    },
  },
  {
    name: 'getAboutUs',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/about-us/user/aboutus' }),
    status: 200,
    check: ({ json }) => expectShape(json, listOf({ aboutUs: 'text' })),
  },
  {
    name: 'getUserGuide',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/user-guide/user/userguide' }),
    status: 200,
    check: ({ json }) => {
      expectShape(json, listOf({ id: 'text', videoLink: 'text', title: 'text' }, 2));
      // One address carries its video id after another query parameter.
      const links = (json as { videoLink: string }[]).map((item) => item.videoLink);
      // The first parameter must not start with "v", and "v" must follow it:
      // "watch?list=abc&v=xyz" matches, "watch?v=xyz" does not.
      expect(links.some((link) => /\?[^v][^&]*=[^&]*&v=[\w-]+/.test(link))).toBe(true);
    },
  },
  {
    name: 'getContact',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/contact-us/user/contactus' }),
    status: 200,
    // The list as a whole is checked for email only; phone, website and telegram are asked of
    // entry 0, so further entries may lack them.
    check: ({ json }) => {
      expectShape(json, listOf({ email: 'text' }));
      expectShape(field(json, 0), {
        phoneNumber: 'text',
        website: listOf('text'),
        telegram: listOf('text'),
      });
    },
  },
  {
    name: 'getFeedBack',
    auth: 'user',
    request: (fx) => ({
      method: 'POST',
      url: '/feedback/create/',
      token: fx.userToken,
      body: { feedback: '  The model exams helped a lot.' },
    }),
    status: 201,
    // The two leading blanks must survive, so a server that trims the comment fails here.
    check: ({ json }) => expect(field(json, 'comment')).toBe('  The model exams helped a lot.'),
  },
  {
    name: 'subject icon',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/icons/physics.svg' }),
    status: 200,
    check: ({ headers, text }) => {
      expect(headers['content-type']).toMatch(/^image\/svg\+xml/);
      // The pattern is anchored at both ends: an XML declaration before the tag or a line break
      // after it would fail.
      expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
    },
  },
  {
    name: 'PDF notes',
    auth: 'none',
    request: () => ({ method: 'GET', url: '/pdfs/12n-physics-unit-1-notes.pdf' }),
    status: 200,
    check: ({ headers, bytes }) => {
      expect(headers['content-type']).toBe('application/pdf');
      // Decoding as latin1 gives one character per byte, so the binary remainder of the file
      // cannot disturb the comparison.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    },
  },
  {
    name: 'probe HEAD /health',
    auth: 'none',
    request: () => ({ method: 'HEAD', url: '/health' }),
    status: 200,
    // A HEAD answer carries headers only.
    check: ({ text }) => expect(text).toBe(''),
  },
];

describe('endpoint table', () => {
  let server: TestServer;
  // Filled across all tests and read by the last one; a Set, because the same code is usually
  // collected more than once.
  const codes = new Set<string>();

  // The reset has to come before the two logins, since it ends every session and would make tokens
  // taken earlier useless.
  const fixture = async (): Promise<Fixture> => {
    await server.control('POST', 'reset');
    const login = await server.call({
      method: 'POST',
      url: '/user/login',
      body: { phoneNumber: USER_PHONE, password: USER_PASSWORD, token: '' },
    });
    const guest = await server.call({
      method: 'POST',
      url: '/user/createguest/',
      body: { grade: GRADE, deviceId: 'device-under-test', fireBaseToken: '' },
    });
    return {
      server,
      userToken: String(field(login.json, 'accessToken')),
      guestToken: String(field(guest.json, 'accessToken')),
      extra: {},
    };
  };

  /** Remembers every code sent so far, to look for it in all answers at the end. */
  const collectCodes = async (): Promise<void> => {
    for (const phone of [USER_PHONE, NEW_PHONE]) {
      // The plus sign must be encoded as %2B, because a bare plus in a query is commonly read as a
      // blank.
      const answer = await server.control('GET', `otp?phoneNumber=${encodeURIComponent(phone)}`);
      const code = field(answer.json, 'code');
      // A number that has been sent no code yields no string here and is skipped.
      if (typeof code === 'string') codes.add(code);
    }
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  // Catches codes sent by the tested call itself, before the next fixture's reset clears the
  // state.
  afterEach(collectCodes);
  afterAll(async () => {
    await server.close();
  });

  it.each(CASES)('$name answers the fields the app reads', async (endpoint) => {
    const fx = await fixture();
    await endpoint.prepare?.(fx);
    // Codes from the prepare step are taken before the call, which may use them up or replace
    // them.
    await collectCodes();
    const answer = await server.call(endpoint.request(fx));
    // The start of the text is included so that a wrong status prints the server's message beside
    // it; only the status is compared.
    expect({ status: answer.status, text: answer.text.slice(0, 300) }).toMatchObject({
      status: endpoint.status,
    });
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    endpoint.check(answer, fx);
  });

  const guarded = CASES.filter((c) => c.auth !== 'none');

  it.each(guarded)('$name refuses a request without a token', async (endpoint) => {
    const fx = await fixture();
    await endpoint.prepare?.(fx);
    // Takes the token out and keeps everything else, so the missing token is the sole difference
    // from the good case.
    const { token: _token, ...call } = endpoint.request(fx);
    const answer = await server.call(call);
    expect(answer.status).toBe(401);
    // An exact match, so extra members fail. `tokenExpired` is false here and true in the next
    // test, which lets the app tell a missing token from an expired one.
    expect(answer.json).toEqual({
      statusCode: 401,
      message: expect.any(String),
      error: 'Unauthorized',
      tokenExpired: false,
    });
  });

  it.each(guarded)('$name answers 401 with tokenExpired after expiry', async (endpoint) => {
    const fx = await fixture();
    await endpoint.prepare?.(fx);
    // Has to follow prepare, whose calls still need a valid user token.
    await server.control('POST', 'expire-tokens', { phoneNumber: USER_PHONE });
    // Tokens are expired for the user's number only, so the user's token replaces the guest token
    // that the "either" cases would send.
    const answer = await server.call({ ...endpoint.request(fx), token: fx.userToken });
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({
      statusCode: 401,
      error: 'Unauthorized',
      tokenExpired: true,
    });
  });

  // Cases marked "either" are left out because they accept guests.
  it.each(CASES.filter((c) => c.auth === 'user'))(
    '$name refuses a guest token',
    async (endpoint) => {
      const fx = await fixture();
      await endpoint.prepare?.(fx);
      const answer = await server.call({ ...endpoint.request(fx), token: fx.guestToken });
      // 403 and not 401: the token is valid but belongs to the wrong kind of account, so
      // `tokenExpired` stays false.
      expect(answer.status).toBe(403);
      expect(answer.json).toMatchObject({ statusCode: 403, tokenExpired: false });
    },
  );

  it('receives grade names with blanks percent-encoded', async () => {
    const fx = await fixture();
    await server.call(CASES.find((c) => c.name.startsWith('getSubject'))!.request(fx));
    await server.call(CASES.find((c) => c.name.startsWith('getExams'))!.request(fx));
    const log = (await server.control('GET', 'requests')).json as { path: string }[];
    // The order does not matter, and other logged requests, such as the fixture's login, are
    // allowed.
    expect(log.map((entry) => entry.path)).toEqual(
      expect.arrayContaining([
        '/subjectmanagement/user/subjects?grade=Grade%2012%20Natural',
        '/exam/publishedexams?grade=Grade%2012%20Natural&page=2',
      ]),
    );
  });

  it('never puts a one-time code into any answer', () => {
    // Without this floor the test would pass with nothing to search for. It also means the test
    // cannot run alone, since earlier tests fill the set.
    expect(codes.size).toBeGreaterThanOrEqual(2);
    // The code must stand by itself: 1234 is found in "code 1234." but not in "51234" or
    // "id-1234", so ids and tokens that happen to contain the digits raise no false alarm.
    const standalone = (code: string) => new RegExp(`(^|[^0-9A-Za-z_-])${code}($|[^0-9A-Za-z_-])`);
    const leaks = [...codes].filter((code) =>
      server.answers.some((answer) => standalone(code).test(answer.text)),
    );
    expect(leaks).toEqual([]);
  });
});
