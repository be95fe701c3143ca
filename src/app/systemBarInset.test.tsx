import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { screenWidth } from '../core/constants';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { storeDeviceRecord } from './testing/deviceRecord';
import { fakeNetwork } from './testing/fakeNetwork';
import { renderApp, type OpenAt } from './testing/renderApp';
import { sampleUnit, storeSampleStudies, storedStudy } from './testing/sampleStudies';

// Android draws the app edge to edge: with three-button navigation the system bar lies over the
// bottom 48 points of the window, and nothing the learner presses may sit under it.
const INSET = 48;

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let units: ReturnType<typeof storeSampleStudies>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  db = openTestDatabase();
  storeDeviceRecord(db);
  units = storeSampleStudies(db, { subjects: ['Mathematics'] });
});

afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The nearest style value `key` from `node` up (the node's own first). */
function styleAbove(node: ReactTestInstance, key: 'height' | 'bottom' | 'paddingBottom'): unknown {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const style: Record<string, unknown> | undefined = StyleSheet.flatten(at.props.style);
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
}

/** Opens a screen of a Mathematics unit from the unit list, as its card does. */
async function openUnitScreen(bottomInset: number, screenOf: (id: string) => OpenAt) {
  const { id } = sampleUnit(units, 'Mathematics', 'Unit Three');
  const study = storedStudy(db, id);
  const app = await renderApp(
    db,
    { tab: 'Study', screen: 'StudyDetails', params: { subject: study.subject } },
    undefined,
    { bottomInset },
  );
  await pass(100);
  await app.open(screenOf(id));
  await pass(100);
  return app;
}

describe.each([0, INSET])('with a bottom system inset of %p', (inset) => {
  it('the tab bar is 67 points plus the inset tall', async () => {
    await renderApp(db, { tab: 'HomeSection' }, undefined, { bottomInset: inset });
    await pass(100);
    expect(styleAbove(screen.getByTestId('tab-HomeSection'), 'height')).toBe(67 + inset);
  });

  it("the PDF viewer's buttons sit the inset higher", async () => {
    await openUnitScreen(inset, (id) => ({
      tab: 'Study',
      screen: 'ViewPdf',
      params: { pdf: storedStudy(db, id).pdf, studyId: id, isChallenge: false },
    }));
    const [viewer] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLoadComplete === 'function' && typeof node.type !== 'string',
    );
    act(() => {
      (viewer?.props.onLoadComplete as (pages: number) => void)(3);
    });
    expect(styleAbove(screen.getByText('Next.'), 'bottom')).toBeCloseTo(screenWidth * 0.06 + inset);
  });

  it("the video viewer's list ends the inset above the window's bottom", async () => {
    await openUnitScreen(inset, (id) => ({
      tab: 'Study',
      screen: 'ViewVideo',
      params: {
        videos: storedStudy(db, id).videoLink,
        selectedVideoIndex: 0,
        studyId: id,
        isChallenge: false,
      },
    }));
    expect(styleAbove(screen.getByText('01. Study Video'), 'paddingBottom')).toBe(inset);
    // The opening video's credit.
    await pass(2000);
  });
});
