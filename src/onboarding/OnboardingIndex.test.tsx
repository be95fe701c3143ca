/*
 * Runs onboarding through the whole app, from the agreement to the home tab, against a scripted
 * network and a test database. A case scripts its answers per path, taps through the pages, and
 * then compares what is on screen, which requests were sent and which records are stored. Answers
 * made with `deferred` stay open until the case resolves them, so it can act while a request is
 * still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  deferred,
  type FakeNetwork,
  fakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import {
  GRADES_PATH as GRADES,
  gradeRecord,
  GUEST_PATH,
  noStudies,
  openGradePage,
  openSubjectPage,
  STUDY_PATH,
  SUBJECTS_PATH as SUBJECTS,
  subjectRecord,
} from '../app/testing/onboarding';
import { renderApp, settle, settleTransitions } from '../app/testing/renderApp';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';

// The device id of the guest account is a real version-4 UUID.
jest.mock('expo-crypto', () => ({
  // The real module is fetched inside the factory because jest hoists the mock above the imports,
  // where an imported name can't be relied on.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

/**
 * The asked url goes into the title, so the texts of two icons differ.
 */
const svg = (url: string): SettledAnswer => ({
  status: 200,
  text: `<svg><title>${url}</title></svg>`,
});

describe('OnboardingIndex', () => {
  let db: Database;
  // Gives the ids in the order the database lists them, so the comparisons below check order as
  // well as content.
  const storedSubjectIds = () =>
    db
      .objects('Subject')
      .toArray()
      .map((s) => s.id);
  let network: FakeNetwork | undefined;

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    db = openTestDatabase();
  });

  afterEach(() => {
    network?.restore();
    // Cleared so that a later case which fails before making its own network doesn't restore this
    // one a second time.
    network = undefined;
    jest.restoreAllMocks();
  });

  // Each visit to the grade page sends its own request. The first answer lists grades 11 and 12,
  // the second only Grade 8, and the stored grades must end up as the second answer alone.
  it('walks agreement → grade → subjects, and back to a fresh grade download', async () => {
    const first = [gradeRecord('g11', 'Grade 11'), gradeRecord('g12', 'Grade 12')];
    const second = [gradeRecord('g8', 'Grade 8')];
    network = fakeNetwork({
      [GRADES]: [
        { status: 200, json: first },
        { status: 200, json: second },
      ],
      [SUBJECTS]: [{ status: 200, json: { subjects: [subjectRecord('b', 'Biology', '')] } }],
    });

    const app = await renderApp(db);
    expect(app.shownRoute()).toBe('Onboarding');
    // The agreement page must not fetch anything; the first grade request belongs to the grade
    // page.
    expect(network.requestsTo(GRADES)).toHaveLength(0);
    await openGradePage();

    fireEvent.press(await screen.findByText('GRADE 12'));
    await screen.findByText('Biology');
    expect(network.requestsTo(SUBJECTS)[0]?.path).toMatch(/grade=Grade%2012$/);
    await screen.findByText('Get Started');

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('GRADE 8');
    expect(network.requestsTo(GRADES)).toHaveLength(2);
    // Polled, so the case doesn't depend on whether the card or the stored list is ready first.
    // g11 and g12 must be replaced, not added to.
    await waitFor(() =>
      expect(
        db
          .objects('Grade')
          .toArray()
          .map((g) => g.id),
      ).toEqual(['g8']),
    );

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Agree and continue')).toBeTruthy();
  });

  it('ends onboarding once: while the guest account is made, the chevron and "Skip" do nothing', async () => {
    // Holding the guest answer keeps the account request open, so all the extra taps below land
    // while onboarding is ending.
    const guest = deferred<SettledAnswer>();
    network = fakeNetwork({
      [GRADES]: [
        { status: 200, json: [gradeRecord('g10', 'Grade 10'), gradeRecord('g12', 'Grade 12')] },
      ],
      [SUBJECTS]: [{ status: 200, json: { subjects: [subjectRecord('b', 'Biology', '')] } }],
      [GUEST_PATH]: [guest.promise],
      [STUDY_PATH]: [noStudies],
    });
    const app = await renderApp(db);
    await openSubjectPage('GRADE 10');
    fireEvent.press(await screen.findByText('Biology'));
    fireEvent.press(screen.getByText('Get Started'));
    await screen.findByText('Loading ...');

    // Another grade cannot be reached, and no second run starts.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Loading ...'));
    // Gives a wrongly started second run time to send its request before the count is taken.
    await settle();
    expect(screen.queryByText('What grade are you in?')).toBeNull();
    expect(network.requestsTo(GUEST_PATH)).toHaveLength(1);

    await act(async () => guest.resolve({ status: 201, json: { accessToken: 'guest-1' } }));
    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    await settleTransitions();
    const sent = network.requestsTo(GUEST_PATH);
    // Counted again after the move to the home tab, since the first count was taken while the
    // request was still open.
    expect(sent).toHaveLength(1);
    // One device id must reach both the server and the stored record, so the sent value is
    // compared with the saved one.
    const { deviceId } = sent[0]?.body as { deviceId: string };
    const records = db.objects('UserData').toArray();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      deviceId,
      guestUserToken: 'guest-1',
      selectedSubjects: ['b'],
    });
    expect(records[0]?.grade?.grade).toBe('Grade 10');
    expect(network.requestsTo(STUDY_PATH).map((r) => r.authorization)).toEqual(['Bearer guest-1']);
  });

  // The Physics icon of Grade 10 is held back while the learner returns and picks Grade 12 Social.
  // The first visit is thus still unfinished when the second has stored its subjects, and its late
  // end must not overwrite them.
  it('keeps the subjects of the grade finally chosen when a left visit finishes later', async () => {
    const late = deferred<SettledAnswer>();
    const tenth = [
      subjectRecord('m10', 'Mathematics', 'http://icons.test/m10.svg'),
      subjectRecord('p10', 'Physics', 'http://icons.test/p10.svg'),
    ];
    const social = [
      subjectRecord('h12', 'History', 'http://icons.test/h12.svg'),
      subjectRecord('g12', 'Geography', 'http://icons.test/g12.svg'),
    ];
    network = fakeNetwork(
      {
        [GRADES]: [
          {
            status: 200,
            json: [gradeRecord('g10', 'Grade 10'), gradeRecord('g12s', 'Grade 12 Social')],
          },
        ],
        [SUBJECTS]: [
          { status: 200, json: { subjects: tenth } },
          { status: 200, json: { subjects: social } },
        ],
        [GUEST_PATH]: [{ status: 201, json: { accessToken: 'guest-1' } }],
        [STUDY_PATH]: [noStudies],
      },
      { others: (url) => (url.endsWith('p10.svg') ? late.promise : svg(url)) },
    );
    const app = await renderApp(db);
    await openSubjectPage('GRADE 10');
    await screen.findByText('Physics');
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByText('GRADE 12 SOCIAL'));
    await screen.findByText('Get Started');
    const socialIds = social.map((s) => s.id);
    // Checked before the late icon is released too, so that a difference afterwards can only come
    // from the first visit.
    expect(storedSubjectIds()).toEqual(socialIds);

    // The Grade 10 visit's last icon arrives after the learner has moved on.
    await act(async () => late.resolve(svg('p10')));
    await settle();
    expect(storedSubjectIds()).toEqual(socialIds);
    expect(screen.getByText('History')).toBeTruthy();

    fireEvent.press(screen.getByText('Geography'));
    fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(app.shownTab()).toBe('HomeSection'));
    await settleTransitions();
    const record = db.objects('UserData').first();
    expect(record?.grade?.grade).toBe('Grade 12 Social');
    // `g12` is the id of the subject Geography here; the grade record has the id `g12s`.
    expect(record?.selectedSubjects).toEqual(['g12']);
    expect(storedSubjectIds()).toEqual(socialIds);
    expect((network.requestsTo(GUEST_PATH)[0]?.body as { grade: string }).grade).toBe(
      'Grade 12 Social',
    );
  });
});
