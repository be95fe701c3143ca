// Counted renders: which views a pick or a countdown tick draws again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleCatalogue } from '../../app/testing/sampleSubjects';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { storedExam, storeSampleExams } from '../../app/testing/sampleExams';
import type { Database, Exam } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';

const mockRenders = new Map<string, number>();
function mockCount(name: string): void {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}

// Each view is wrapped so its body counts every draw; the memo rules stay the real ones.
jest.mock('../question/Question', () => {
  const actual = jest.requireActual<typeof import('../question/Question')>('../question/Question');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.Question.type;
  function Counted(props: Parameters<typeof Inner>[0]) {
    mockCount(`Question ${props.question?.id ?? ''}`);
    return Inner(props);
  }
  return { ...actual, Question: memo(Counted, actual.sameQuestionInputs) };
});
jest.mock('../controls/ViewQuestionHeader', () => {
  const actual = jest.requireActual<typeof import('../controls/ViewQuestionHeader')>(
    '../controls/ViewQuestionHeader',
  );
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.ViewQuestionHeader.type;
  function Counted(props: Parameters<typeof Inner>[0]) {
    mockCount('header');
    return Inner(props);
  }
  return { ...actual, ViewQuestionHeader: memo(Counted) };
});
jest.mock('../controls/ExamNavigateButtons', () => {
  const actual = jest.requireActual<typeof import('../controls/ExamNavigateButtons')>(
    '../controls/ExamNavigateButtons',
  );
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.ExamNavigateButtons.type;
  function Counted(props: Parameters<typeof Inner>[0]) {
    mockCount('buttons');
    return Inner(props);
  }
  return { ...actual, ExamNavigateButtons: memo(Counted) };
});

let db: Database;
let network: ReturnType<typeof fakeNetwork>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  db = openTestDatabase();
  storeDeviceRecord(db);
  storeSampleCatalogue(db);
  mockRenders.clear();
});

afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

async function openExam(exam: Exam) {
  await renderApp(db, {
    tab: 'PracticeSection',
    screen: 'Exam-View',
    params: { exam, isPracticeMode: false },
  });
}

const questionDraws = () =>
  [...mockRenders].filter(([name]) => name.startsWith('Question ')).map(([, n]) => n);
const snapshot = () => new Map(mockRenders);
const changed = (before: Map<string, number>) =>
  [...mockRenders].filter(([name, n]) => before.get(name) !== n).map(([name]) => name);

// A 100-question exam made of the sample questions under new ids.
function storeLongExam(): Exam {
  const sample = storedExam(db, storeSampleExams(db).national.id);
  const questions = Array.from({ length: 100 }, (_, n) => {
    const source = sample.examQuestion[n % sample.examQuestion.length];
    if (!source) throw new Error('no sample question');
    return { ...source, id: `long-${n}`, number: String(n + 1) };
  });
  db.write(() =>
    db.create('Exam', {
      ...sample,
      id: 'long-exam',
      examName: 'Long exam',
      grade: null,
      subject: null,
      examQuestion: questions,
    }),
  );
  return storedExam(db, 'long-exam');
}

describe('PracticeQuestion renders', () => {
  it('list mode of 100 questions draws 10 cards first; a pick redraws that card only', async () => {
    const exam = storeLongExam();
    await openExam(exam);
    fireEvent.press(screen.getByLabelText('Show all questions'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getAllByTestId(/^question-/)).toHaveLength(10);
    // Ten questions drawn at all (the first also in single mode before the switch).
    expect(questionDraws()).toHaveLength(10);

    const before = snapshot();
    const card = screen.getByTestId('question-long-3');
    fireEvent.press(within(card).getByTestId('choice-B'));
    expect(changed(before).filter((name) => name.startsWith('Question '))).toEqual([
      'Question long-3',
    ]);
  });

  it('a countdown tick redraws no question, header or buttons', async () => {
    const exam = storedExam(db, storeSampleExams(db).national.id);
    await openExam(exam);
    fireEvent.press(screen.getByTestId('choice-A'));
    const before = snapshot();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByText('59:57')).toBeTruthy();
    expect(changed(before)).toEqual([]);
  });
});
