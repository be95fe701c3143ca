import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { storeDeviceRecord } from '../app/testing/deviceRecord';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { fakeNetwork } from '../app/testing/fakeNetwork';
import { renderApp } from '../app/testing/renderApp';
import {
  sampleUnit,
  type SampleUnit,
  storedStudy,
  storeSampleChallenge,
  storeSampleStudies,
} from '../app/testing/sampleStudies';
import { type Database, eq, type Study } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { UnitCardWithAccordion } from './UnitCardWithAccordion';

/**
 * Reassigned before each test, so no test sees another's records or fakes.
 */
let db: Database;
let units: SampleUnit[];
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

const mathematics = { id: 'sub-mathematics', subject: 'Mathematics', createdAt: '', updatedAt: '' };

beforeEach(() => {
  // performance keeps its real clock; everything else that waits is moved by hand through pass.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  // In these samples Mathematics has six units: One to Three under Foundations and Four to Six
  // under Applications.
  units = storeSampleStudies(db, { subjects: ['Mathematics', 'Physics'] });
});

afterEach(() => {
  back.restore();
  network.restore();
  // Hiding the toast can update a mounted component, hence act; it runs before the real timers
  // return.
  act(() => Toast.hide());
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, which plain advancing would not do; act
 * applies the resulting redraws.
 */
async function pass(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The subject travels as a route parameter, as it does when a row of the Study tab is pressed.
 */
async function openDetails(subject: object = mathematics) {
  const app = await renderApp(db, { tab: 'Study', screen: 'StudyDetails', params: { subject } });
  await pass();
  return app;
}

/**
 * The pattern is anchored and allows one word after "Unit", so "Unit One" matches while "Unit
 * Review Note" and "Mathematics | Unit Three" do not. The result keeps the drawing order, which
 * the ordering tests rely on.
 */
const cardTitles = () => screen.queryAllByText(/^Unit [A-Z][a-z]+$/).map((n) => n.props.children);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks inside the row with the matching testID, since every row has a checkbox of its own.
 */
const tick = (row: string) => within(screen.getByTestId(`item-${row}`)).getByRole('checkbox');
/**
 * Throws when the row is not drawn, so a false result means a visible but empty tick.
 */
const ticked = (row: string): boolean => tick(row).props['aria-checked'] === true;

/**
 * Stores a bare unit of the subject "Letters" without questions, PDFs or videos; only the id,
 * section and unit name matter to the ordering test.
 */
function storeUnit(id: string, section: string, unit: string) {
  db.write(() => {
    db.create('Study', {
      id,
      title: `Title of ${id}`,
      objective: '',
      isPublished: true,
      createdAt: '',
      updatedAt: '',
      grade: null,
      subject: { id: 'sub-letters', subject: 'Letters', createdAt: '', updatedAt: '' },
      year: '2025',
      unit,
      section,
      selectedQuestion: [],
      pdf: [],
      videoLink: [],
      progress: 0,
      userExamAnswers: [],
    });
  });
}

describe('StudyDetails', () => {
  it('shows the first section’s units in unit order and switches sections', async () => {
    await openDetails();

    expect(screen.getByText('Mathematics')).toBeTruthy();
    // No sample unit has progress yet, so the ring stands at zero.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Foundations', selected: true })).toBeTruthy();
    expect(cardTitles()).toEqual(['Unit One', 'Unit Two', 'Unit Three']);

    fireEvent.press(tab('Applications'));
    await pass();
    expect(cardTitles()).toEqual(['Unit Four', 'Unit Five', 'Unit Six']);
    // Both tabs are checked, so that a new tab being marked while the old one stays marked would
    // fail.
    expect(screen.getByRole('tab', { name: 'Applications', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Foundations', selected: false })).toBeTruthy();
  });

  it('orders tabs as first met and cards by unit number', async () => {
    // Stored out of order on purpose: A comes first and last, with Unit Three before Unit One.
    // Tabs in order of first meeting give A, B, while sorting within A must turn Three, One into
    // One, Three.
    storeUnit('l-1', 'A', 'Unit Three');
    storeUnit('l-2', 'B', 'Unit One');
    storeUnit('l-3', 'A', 'Unit One');
    await openDetails({ id: 'sub-letters', subject: 'Letters', createdAt: '', updatedAt: '' });

    // The pattern matches any text, so this reads each tab's label without knowing it beforehand.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'A',
      'B',
    ]);
    expect(cardTitles()).toEqual(['Unit One', 'Unit Three']);
    fireEvent.press(tab('B'));
    await pass();
    expect(cardTitles()).toEqual(['Unit One']);
  });

  it('keeps one card open at a time', async () => {
    await openDetails();
    const open = (unit: string) => fireEvent.press(screen.getByText(unit));
    // Each open card with questions draws one such row, so the count of these rows is the count of
    // open cards.
    const shown = () => screen.queryAllByText('Self Assessment').length;

    open('Unit One');
    await pass();
    expect(screen.getAllByText('Self Assessment')).toHaveLength(1);
    expect(
      screen.getByText(
        'Understand Sets And Number Systems And Apply The Idea Of Function To Exam Questions.',
      ),
    ).toBeTruthy();

    // Opening the second card must close the first: the count stays at one and the first objective
    // disappears.
    open('Unit Two');
    await pass();
    expect(shown()).toBe(1);
    expect(screen.queryByText(/^Understand Sets/)).toBeNull();
    // Unit Two's objective is HTML, drawn as text.
    expect(screen.getByText('By the end of this unit you will be able to:')).toBeTruthy();

    // Pressing the open card again closes it and leaves none open.
    open('Unit Two');
    await pass();
    expect(shown()).toBe(0);
    open('Unit One');
    await pass();
    expect(shown()).toBe(1);
    expect(screen.getByText(/^Understand Sets/)).toBeTruthy();
  });

  it('draws a card open as the kept id says after the tabs switch, so one press acts', async () => {
    await openDetails();
    const shown = () => screen.queryAllByText('Self Assessment').length;
    const card = (unit: string) =>
      screen.getByRole('button', { name: new RegExp(`^Unit ${unit}`) });

    fireEvent.press(card('One'));
    await pass();
    expect(shown()).toBe(1);

    fireEvent.press(tab('Applications'));
    await pass();
    expect(shown()).toBe(0);
    fireEvent.press(tab('Foundations'));
    await pass();
    // The id is kept across tabs: Unit One comes back open.
    expect(shown()).toBe(1);

    fireEvent.press(card('One'));
    await pass();
    expect(shown()).toBe(0);
    fireEvent.press(card('One'));
    await pass();
    expect(shown()).toBe(1);

    // A card of the other tab opens with one press too, closing the kept one.
    fireEvent.press(tab('Applications'));
    await pass();
    fireEvent.press(card('Four'));
    await pass();
    expect(shown()).toBe(1);
    fireEvent.press(tab('Foundations'));
    await pass();
    expect(shown()).toBe(0);
    fireEvent.press(card('One'));
    await pass();
    expect(shown()).toBe(1);
  });

  it('opens each study item’s screen with its unit', async () => {
    const app = await openDetails();
    // Read from the database, so the expected parameters are compared with the stored questions,
    // PDFs and videos.
    const one = storedStudy(db, sampleUnit(units, 'Mathematics', 'Unit One').id);
    fireEvent.press(screen.getByText('Unit One'));
    await pass();
    expect(screen.getByText('01. Study video')).toBeTruthy();

    // Each case holds the row to press, the route it must open and the parameters that route must
    // receive.
    const cases: [string, string, object][] = [
      [
        'Self Assessment',
        'ViewAssessment',
        { questions: one.selectedQuestion, selectedSubject: 'Mathematics', subjectId: one.id },
      ],
      ['Unit Review Note', 'ViewPdf', { pdf: one.pdf, studyId: one.id, isChallenge: false }],
      [
        '02. Study video',
        'ViewVideo',
        { videos: one.videoLink, selectedVideoIndex: 1, studyId: one.id, isChallenge: false },
      ],
    ];
    for (const [row, route, params] of cases) {
      fireEvent.press(screen.getByText(row));
      await pass();
      // The row name is put on both sides so that a failure shows which case broke.
      expect({ row, route: app.shownRoute(), params: app.shownParams() }).toEqual({
        row,
        route,
        params,
      });
      // Returns to the details, where the card is still open, so the next row can be pressed.
      act(() => app.navigationRef.goBack());
      await pass();
    }
  });

  it('redraws the ticks on writes to the items alone', async () => {
    await openDetails();
    fireEvent.press(screen.getByText('Unit Three'));
    await pass();
    // All four start empty, so each later tick can be traced to the write just before it.
    expect(
      ['Self Assessment', 'Unit Review Note', '01. Study video', '02. Study video'].map(ticked),
    ).toEqual([false, false, false, false]);

    // Looks the unit up afresh on each call, so every write works on the unit as stored at that
    // moment.
    const unit = () => {
      const found = db
        .objects('Study')
        .filtered(eq('id', sampleUnit(units, 'Mathematics', 'Unit Three').id))
        .first();
      // Fails with a clear message and also narrows the type, so callers need no null check.
      if (!found) throw new Error('Unit Three is not stored');
      return found;
    };
    // The second PDF alone leaves the notes tick empty: it reads the first.
    act(() => db.write(() => db.update(unit().pdf[1]!, { isViewed: true })));
    expect(ticked('Unit Review Note')).toBe(false);
    act(() => db.write(() => db.update(unit().pdf[0]!, { isViewed: true })));
    expect(ticked('Unit Review Note')).toBe(true);
    // Marks only the second video, which shows that each video row follows its own item.
    act(() => db.write(() => db.update(unit().videoLink[1]!, { isViewed: true })));
    expect([ticked('01. Study video'), ticked('02. Study video')]).toEqual([false, true]);
    act(() =>
      db.write(() => {
        // The answer takes the question's id, which is how the answers query in Accordion finds
        // it.
        const question = unit().selectedQuestion[0]!;
        db.update(unit(), {
          userExamAnswers: [
            { id: question.id, index: 0, userAnswer: 'A', correctAnswer: question.answer },
          ],
        });
      }),
    );
    expect(ticked('Self Assessment')).toBe(true);
  });

  it('draws no card for a unit removed while shown', async () => {
    await openDetails();
    // The deletion happens with the list already on screen and without any navigation, so the card
    // can only vanish through the live query.
    act(() =>
      db.write(() =>
        db.delete(
          db.objects('Study').filtered(eq('id', sampleUnit(units, 'Mathematics', 'Unit Two').id)),
        ),
      ),
    );
    await pass();
    // The remaining cards keep their order.
    expect(cardTitles()).toEqual(['Unit One', 'Unit Three']);
  });

  it('starts afresh for another subject', async () => {
    const app = await openDetails();
    // Leaves behind a chosen tab and an open card, the two pieces of state that must not carry
    // over.
    fireEvent.press(tab('Applications'));
    fireEvent.press(screen.getByText('Unit Four'));
    await pass();
    expect(screen.getByText('Self Assessment')).toBeTruthy();

    // Opens the same screen with another subject while the first is still shown.
    await app.open({
      tab: 'Study',
      screen: 'StudyDetails',
      params: { subject: { id: 'sub-physics', subject: 'Physics', createdAt: '', updatedAt: '' } },
    });
    await pass();
    expect(screen.getByText('Physics')).toBeTruthy();
    // Physics has the same section and unit names, so the selected first tab and the closed card
    // show that the state was reset.
    expect(screen.getByRole('tab', { name: 'Foundations', selected: true })).toBeTruthy();
    expect(cardTitles()).toEqual(['Unit One', 'Unit Two', 'Unit Three']);
    expect(screen.queryByText('Self Assessment')).toBeNull();
  });

  it('tells when the subject has no units and still goes back', async () => {
    const app = await openDetails({
      id: 'sub-none',
      subject: 'Astronomy',
      createdAt: '',
      updatedAt: '',
    });
    expect(screen.getByText('No study items found')).toBeTruthy();
    expect(screen.getByText('Try a different subject')).toBeTruthy();
    // The heading with the subject's name is left out when there is nothing to list.
    expect(screen.queryByText('Astronomy')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // A true result means that the app handled the press itself; the route check then confirms
    // that it led back to the tab's first screen.
    expect(back.press()).toBe(true);
    await pass();
    expect(app.shownRoute()).toBe('StudySection');
  });

  it('shows the whole subject’s progress, capped at 100', async () => {
    db.write(() => {
      for (const unit of db
        .objects('Study')
        .filtered(eq('subject.subject', 'Mathematics'))
        .toArray()) {
        // Just above 100, as adding up floating-point shares can produce; the ring must still read
        // 100%.
        db.update(unit, { progress: 100.00000000000001 });
      }
    });
    await openDetails();
    expect(screen.getByText('100%')).toBeTruthy();
    // The figure belongs to the subject and not to the section, so changing tabs must leave it as
    // it is.
    fireEvent.press(tab('Applications'));
    await pass();
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('runs nothing of a hostile objective and opens its link only through the allow-list', async () => {
    // Replaced so that no link really opens and any attempt can be counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await openDetails();
      fireEvent.press(tab('Applications'));
      // Pressed without a pass in between, since the new section's cards are already drawn after
      // the tab press.
      fireEvent.press(screen.getByText('Unit Six'));
      await pass();
      // The harmless text of the same objective must still appear, so the check below does not
      // succeed merely because nothing was drawn.
      expect(
        screen.getByText('Read the notes of this unit before the self-assessment.'),
      ).toBeTruthy();
      expect(screen.queryByText(/__hostile/)).toBeNull();
      fireEvent.press(screen.getByText('Open the summary'));
      await pass();
      // The press must end in the logged refusal, with the address as its second argument, and not
      // reach Linking.
      expect(openURL).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(
        'Refused to open a link with an unsupported address',
        expect.stringMatching(/^javascript:/),
      );
    } finally {
      log.mockRestore();
      openURL.mockRestore();
    }
  });
});

// A challenge list of one card, holding the list's open-card id.
function ChallengeCard({ study }: { study: Study }) {
  // The card does not hold its own open state, so a parent has to keep the id and pass it back for
  // a press to have any effect.
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <UnitCardWithAccordion
      study={study}
      showAccordianId={openId}
      setShowAccordianId={setOpenId}
      showSubject
      isChallenge
      index={2}
    />
  );
}

describe('UnitCardWithAccordion in challenge mode', () => {
  it('numbers the card, names the subject and ticks by the stored challenge', async () => {
    // Stored before rendering, because challenge ticks are read from this record.
    storeSampleChallenge(db);
    const three = storedStudy(db, sampleUnit(units, 'Mathematics', 'Unit Three').id);
    const app = await renderApp(db, { tab: 'Study' }, <ChallengeCard study={three} />);
    // The number drawn is the index given to the card, here 2, unrelated to the name Unit Three.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Mathematics | Unit Three')).toBeTruthy();
    // The rows appear only once the card is opened.
    expect(screen.queryByText('Unit Review Note')).toBeNull();
    fireEvent.press(screen.getByText('Mathematics | Unit Three'));
    await pass();
    // Opening happens in place: the press must not navigate away.
    expect(app.shownRoute()).toBe('StudySection');

    // Viewed marks do not count on a challenge card.
    act(() =>
      db.write(() => {
        // Sets the same viewed mark that ticks the notes row on the details screen, so an empty
        // tick here shows that challenge mode ignores it.
        const stored = db.objects('Study').filtered(eq('id', three.id)).first();
        if (stored?.pdf[0]) db.update(stored.pdf[0], { isViewed: true });
      }),
    );
    expect(ticked('Unit Review Note')).toBe(false);
    // Fetches the challenge anew on each call; the sample stored above makes sure that one exists.
    const plan = () => db.objects('Challange').first()!;
    // Finished items are listed by id. With the first PDF and the second video listed, the notes
    // row and the second video row are ticked while the first video row stays empty.
    act(() =>
      db.write(() =>
        db.update(plan(), { finishedItems: [three.pdf[0]!.id, three.videoLink[1]!.id] }),
      ),
    );
    expect(ticked('Unit Review Note')).toBe(true);
    expect([ticked('01. Study video'), ticked('02. Study video')]).toEqual([false, true]);
  });
});
