import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { logIn, resetLoginState } from '../app/testing/deviceRecord';
import { fakeNetwork, loggedInAnswers, type Answer } from '../app/testing/fakeNetwork';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { renderApp } from '../app/testing/renderApp';
import { challengesAnswer, samplePlan } from '../app/testing/sampleChallenges';
import { storeSampleStudies } from '../app/testing/sampleStudies';
import { calculate_and_Assign_ChallangeProgress } from '../core/data/progress';
import { type Database, eq } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { takeOverChallenge } from './challengeTakeOver';

const PLANS = 'challange/publishedchallenges';
const STATUS = 'challange/userchallengestatus';
// The plan is taken over at 10:00 on Friday 6 March 2026 unless a test says otherwise.
const START = new Date(2026, 2, 6, 10, 0, 0);
/**
 * Plan days count from 1: `dayOf(1)` is 6 March, the same moment as START, and `dayOf(15)` is 20
 * March.
 */
const dayOf = (n: number) => new Date(2026, 2, 5 + n, 10, 0, 0);

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

/**
 * Sets `network`, which `afterEach` restores, so each test has to call this once before it
 * renders.
 */
function answering(list: Answer[]) {
  network = fakeNetwork({
    ...loggedInAnswers(),
    [PLANS]: list,
    [STATUS]: [{ status: 200, json: {} }],
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['performance'] });
  back = fakeHardwareBack();
  db = openTestDatabase();
  logIn(db);
  storeSampleStudies(db);
});

afterEach(() => {
  back.restore();
  network.restore();
  act(() => Toast.hide());
  resetLoginState();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
async function pass(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the screen directly and waits 700 ms, longer than the progress ring's 600 ms fill.
 */
async function openChallenge() {
  const app = await renderApp(db, { tab: 'Study', screen: 'ChallengeScreen' });
  await pass(700);
  return app;
}

/** A plan stored as a take-over at `at` would store it. */
function storePlan(plan = samplePlan(), at = START) {
  takeOverChallenge(db, plan, at);
}

/**
 * `getAllByTestId` throws when there are no badges, so a test that expects none uses `queryBadges`
 * instead.
 */
const weekBadges = () =>
  screen.getAllByTestId('week-badge', { exact: true }).map((badge) => ({
    id: within(badge).getByText(/\d/).props.children as number,
    active: badge.props['aria-selected'] as boolean,
  }));
const queryBadges = () => screen.queryAllByTestId('week-badge').length;
/**
 * Reduces each day box to its day of the month, with a star on the selected one: `6*` is a
 * selected box for the 6th.
 */
const dayBoxes = () =>
  screen.queryAllByTestId('day-block').map((block) => {
    const texts = within(block)
      .getAllByText(/./)
      .map((t) => t.props.children as string | number);
    // Texts come in drawing order, the weekday name first and the number second, so index 1 is the
    // day of the month.
    return `${texts[1]}${block.props['aria-selected'] ? '*' : ''}`;
  });
const cards = () => screen.queryAllByText(/ \| Unit /).map((t) => t.props.children as string);

describe('ChallengeIndex', () => {
  it('takes the first plan over on a first opening and shows day 1', async () => {
    answering([challengesAnswer(samplePlan())]);
    const app = await openChallenge();

    expect(screen.getByText('Challenge Phase')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(weekBadges()).toEqual([
      { id: 1, active: true },
      { id: 2, active: false },
    ]);
    expect(dayBoxes()).toEqual(['6*', '7', '8', '9', '10', '11', '12']);
    expect(cards()).toEqual(['Mathematics | Unit One']);
    // `expanded: false` picks the cards that are still closed. The `1` looked for inside the first
    // one is its place in the list, counted from 1.
    const [card] = screen.getAllByRole('button', { expanded: false });
    expect(within(card!).getByText('1')).toBeTruthy();
    expect(network.requestsTo(PLANS).map((r) => r.authorization)).toEqual(['Bearer user-token']);
    // A plan taken over in this very opening sends no progress; the upload is expected only when
    // the plan was already stored.
    expect(network.requestsTo(STATUS)).toEqual([]);
    expect(app.tabBarShown()).toBe(false);
  });

  // The columns are the plan day, the active week ids, the day strip and the cards. Day 9 sits at
  // position 8, and 8 ÷ 7 rounds down to 1, the second week, so the strip runs from position 7 to
  // 13, the 13th to the 19th. Day 15 lies past the last day, so no week is active and the strip is
  // empty.
  it.each([
    // The sample plan: day 2 names two units (one subject by id), day 7 rests.
    [
      'day 2',
      2,
      [1],
      ['6', '7*', '8', '9', '10', '11', '12'],
      ['Physics | Unit One', 'Chemistry | Unit One'],
    ],
    ['day 9', 9, [2], ['13', '14*', '15', '16', '17', '18', '19'], ['Civics | Unit Two']],
    ['after day 14', 15, [], [], []],
  ])('on %s', async (_name, day, active, strip, shown) => {
    // The plan's dates count from START, which is passed explicitly, so moving the clock on the
    // next line makes the plan older without shifting its dates.
    storePlan();
    jest.setSystemTime(dayOf(day));
    answering([challengesAnswer(samplePlan())]);
    await openChallenge();
    expect(
      weekBadges()
        .filter((w) => w.active)
        .map((w) => w.id),
    ).toEqual(active);
    expect(dayBoxes()).toEqual(strip);
    expect(cards()).toEqual(shown);
    if (shown.length === 0)
      expect(screen.getByText('No studies found for this challenge')).toBeTruthy();
    // The same plan: its progress is uploaded.
    expect(network.requestsTo(STATUS).map((r) => r.body)).toEqual([
      { challengeId: 'chl-10-1', challengeStatus: 0 },
    ]);
  });

  it('shows the rest-day message on a rest day, even one that lists units', async () => {
    const plan = samplePlan();
    // The spread keeps the day's units, so the empty card list below shows that `rest` outweighs
    // them.
    plan.challengeDay[0] = { ...plan.challengeDay[0]!, rest: true };
    storePlan(plan);
    answering([challengesAnswer(plan)]);
    await openChallenge();
    expect(screen.getByText('Today is your rest day !')).toBeTruthy();
    expect(
      screen.getByText(
        'Power down tonight, power up with Studoria tomorrow! Study smarter, not longer.',
      ),
    ).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  // 29 days exceed the 28 that `calculateWeeks` accepts, so it returns no weeks and the strip has
  // no active week to cut out. The cards match today's date against the days directly and do not
  // depend on weeks.
  it('shows no weeks and an empty strip for 29 days, but still today’s units', async () => {
    answering([challengesAnswer(samplePlan({ id: 'long', days: 29 }))]);
    await openChallenge();
    expect(queryBadges()).toBe(0);
    expect(dayBoxes()).toEqual([]);
    expect(cards()).toEqual(['Mathematics | Unit One']);
  });

  it('says none is posted and goes back to Study with the tab bar', async () => {
    answering([challengesAnswer()]);
    // Starts on the Study screen instead of using `openChallenge`, so that the later press on
    // `Study` has a screen to go back to.
    const app = await renderApp(db, { tab: 'Study' });
    fireEvent.press(screen.getByText('Start Challenge'));
    await pass(700);
    expect(screen.getByText('No challenges have been posted yet!')).toBeTruthy();
    expect(screen.getByText('More challenges are coming soon.')).toBeTruthy();
    expect(app.tabBarShown()).toBe(false);
    fireEvent.press(screen.getByText('Study'));
    await pass();
    expect(app.shownRoute()).toBe('StudySection');
    expect(app.tabBarShown()).toBe(true);
    expect(network.requestsTo(STATUS)).toEqual([]);
  });

  it('leaves for the Study tab on the hardware back button', async () => {
    answering([challengesAnswer(samplePlan())]);
    const app = await openChallenge();
    // True means the handler took the press, so the default back action does not follow.
    expect(back.press()).toBe(true);
    await pass();
    expect(app.shownRoute()).toBe('StudySection');
    expect(app.tabBarShown()).toBe(true);
  });

  // An answer with status 200 but no challenges field counts as a failure too, unlike the answer
  // in the test above, which leads to the message that none is posted.
  describe.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['no answer', { drop: true } as const],
    ['an answer without challenges', { status: 200, json: {} }],
  ])('on %s', (_name, fault) => {
    it('offers to try again when no plan is stored, then shows the plan', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The answers are used in order: the fault meets the first request and the plan meets the
      // retry.
      answering([fault, challengesAnswer(samplePlan())]);
      await openChallenge();
      // The screen draws the loading state before anything else, so a failed download has to end
      // the busy state or the retry button would never appear.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText("Couldn't load the challenge plan")).toBeTruthy();
      fireEvent.press(screen.getByText('Try Again'));
      await pass(700);
      expect(cards()).toEqual(['Mathematics | Unit One']);
      expect(network.requestsTo(STATUS)).toEqual([]);
      log.mockRestore();
    });

    it('shows the stored plan with an error toast', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      storePlan();
      answering([fault]);
      await openChallenge();
      expect(screen.getByText("Couldn't load the challenge plan")).toBeTruthy();
      // With a plan stored the screen draws it whether or not the download failed, so the toast
      // alone carries the error.
      expect(screen.queryByText('Try Again')).toBeNull();
      expect(cards()).toEqual(['Mathematics | Unit One']);
      expect(network.requestsTo(STATUS)).toEqual([]);
      log.mockRestore();
    });
  });

  it('ticks a credited PDF on the challenge card and raises the ring', async () => {
    answering([challengesAnswer(samplePlan())]);
    await openChallenge();
    fireEvent.press(screen.getByText('Mathematics | Unit One'));
    await pass();
    // A function, because the tick has to be looked up again after the progress changes.
    const tick = () =>
      within(screen.getByTestId('item-Unit Review Note')).getByRole('checkbox').props[
        'aria-checked'
      ] as boolean;
    expect(tick()).toBe(false);

    const unit = db
      .objects('Study')
      .filtered(eq('subject.subject', 'Mathematics'))
      .filtered(eq('unit', 'Unit One'))
      .first();
    // The call writes records that the screen reads through its queries, so it runs inside `act`.
    act(() => calculate_and_Assign_ChallangeProgress(db, unit?.pdf[0]?.id ?? ''));
    await pass(700);
    expect(tick()).toBe(true);
    // One share: 100 ÷ the PDFs and videos of every unit the plan's days name.
    let total = 0;
    // Units are added up per mention, so one that is named on two days counts twice in the total.
    for (const day of samplePlan().challengeDay) {
      for (const item of day.singleChallenge) {
        // A subject is either an id string or an object. The string loses its `sub-` part, and
        // both forms are then compared without regard to case.
        const name =
          typeof item.subject === 'string'
            ? item.subject.replace('sub-', '')
            : item.subject.subject;
        const named = db
          .objects('Study')
          .toArray()
          .find(
            (u) =>
              u.subject?.subject.toLowerCase() === name.toLowerCase() &&
              u.unit === item.unit.unit &&
              u.section === item.section.section,
          );
        total += (named?.pdf.length ?? 0) + (named?.videoLink.length ?? 0);
      }
    }
    // With a total of 1 a single credited PDF would show 100%, which could not be told from a
    // finished plan. With a total of 8 the ring would show 13%, from 12.5 rounded.
    expect(total).toBeGreaterThan(1);
    expect(screen.getByText(`${Math.round(100 / total)}%`)).toBeTruthy();
    // The unit's own mark and progress are untouched.
    const stored = db
      .objects('Study')
      .filtered(eq('id', unit?.id ?? ''))
      .first();
    // Challenge credit is kept apart from the unit's own study record, so the PDF stays unviewed
    // there and the unit's progress stays 0.
    expect([stored?.pdf[0]?.isViewed, stored?.progress]).toEqual([false, 0]);
  });
});
