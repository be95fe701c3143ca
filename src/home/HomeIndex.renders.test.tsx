// Counted renders: what stored exams, a page change and the syncing flag draw again.
import { act } from '@testing-library/react-native';
import { storeDeviceRecord } from '../app/testing/deviceRecord';
import { fakeNetwork, type FakeNetwork } from '../app/testing/fakeNetwork';
import { renderApp } from '../app/testing/renderApp';
import { echoScrolls } from '../app/testing/scrollEcho';
import { sampleAnswers, storedExam, storeSampleExams } from '../app/testing/sampleExams';
import { storeSampleStudies } from '../app/testing/sampleStudies';
import { type Database, TYPE_VERSION_WINDOW_MS } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { setIsSyncing } from '../core/data/syncStatus';

const mockRenders = new Map<string, number>();
function mockCount(name: string): void {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}
// Each view is wrapped so its body counts every draw; the views use memo's default comparison.
jest.mock('./HomeIndex', () => {
  const actual = jest.requireActual<typeof import('./HomeIndex')>('./HomeIndex');
  return {
    HomeIndex: () => {
      mockCount('HomeIndex');
      return actual.HomeIndex();
    },
  };
});
jest.mock('./carousel/HeaderCarousel', () => {
  const actual = jest.requireActual<typeof import('./carousel/HeaderCarousel')>(
    './carousel/HeaderCarousel',
  );
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.HeaderCarousel.type;
  return {
    HeaderCarousel: memo(() => {
      mockCount('carousel');
      return Inner();
    }),
  };
});
jest.mock('./carousel/CarouselFrame', () => {
  const actual = jest.requireActual<typeof import('./carousel/CarouselFrame')>(
    './carousel/CarouselFrame',
  );
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.CarouselFrame.type;
  return {
    ...actual,
    CarouselFrame: memo((props: { index: number }) => {
      mockCount('page');
      return Inner(props);
    }),
  };
});
jest.mock('./carousel/DotIndicators', () => {
  const actual = jest.requireActual<typeof import('./carousel/DotIndicators')>(
    './carousel/DotIndicators',
  );
  return {
    ...actual,
    CarouselDots: (props: Parameters<typeof actual.CarouselDots>[0]) => {
      mockCount('dots');
      return actual.CarouselDots(props);
    },
  };
});
jest.mock('./SyncingData', () => {
  const actual = jest.requireActual<typeof import('./SyncingData')>('./SyncingData');
  return {
    ...actual,
    SyncingBar: () => {
      mockCount('bar');
      return actual.SyncingBar();
    },
  };
});
jest.mock('./courses/ChosenCourses', () => {
  const actual =
    jest.requireActual<typeof import('./courses/ChosenCourses')>('./courses/ChosenCourses');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Inner = actual.ChosenCourses.type;
  return {
    ...actual,
    ChosenCourses: memo(() => {
      mockCount('rows');
      return Inner();
    }),
  };
});

let db: Database;
let network: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  network = fakeNetwork({});
  db = openTestDatabase();
  storeSampleStudies(db, { storeSubjects: true });
  storeDeviceRecord(db, { grade: { id: 'grade-10', grade: 'Grade 10' } });
  // Page changes come back from the list as a device sends them.
  echoScrolls();
  await renderApp(db);
  act(() => jest.advanceTimersByTime(1500));
  mockRenders.clear();
});

afterEach(() => {
  setIsSyncing(false);
  network.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const counts = () => Object.fromEntries(mockRenders);

it('draws nothing when exams and an attempt are stored', () => {
  act(() => {
    const exam = storedExam(db, storeSampleExams(db, { grade: 'Grade 10' }).national.id);
    db.write(() =>
      db.create('ExamAnswers', {
        examId: exam.id,
        examDate: '2024-02-01T10:00:00.000Z',
        userExamAnswers: sampleAnswers(exam, [
          [0, true],
          [1, false],
        ]),
        timeStamp: new Date('2024-02-01T10:00:00.000Z'),
      }),
    );
  });
  expect(counts()).toEqual({});
});

it('a page change draws the dots only', () => {
  act(() => jest.advanceTimersByTime(500));
  expect(counts()).toEqual({ dots: 1 });
});

it('the syncing flag draws its bar only, neither the screen, the carousel nor the rows', () => {
  act(() => setIsSyncing(true));
  act(() => setIsSyncing(false));
  expect(counts()).toEqual({ bar: 2 });
});

it('a burst of unit commits redraws the rows once per window, the last commit included', () => {
  const unit = db.objects('Study').first();
  if (!unit) throw new Error('No stored unit');
  // Forty commits 30 ms apart (1.2 s), as a download stores its units.
  for (let progress = 1; progress <= 40; progress += 1) {
    act(() => {
      db.write(() => db.update(unit, { progress }));
      jest.advanceTimersByTime(30);
    });
  }
  const duringBurst = mockRenders.get('rows') ?? 0;
  act(() => jest.advanceTimersByTime(TYPE_VERSION_WINDOW_MS));
  expect(duringBurst).toBeGreaterThan(0);
  expect(duringBurst).toBeLessThanOrEqual(3);
  // The commits after the last redraw are drawn once their window ends.
  expect(mockRenders.get('rows')).toBe(duringBurst + 1);
});
