import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp, settle, settleTransitions } from '../../app/testing/renderApp';
import { sampleUnit, storeSampleStudies, storedStudy } from '../../app/testing/sampleStudies';
import { eq, type Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { unreadablePdfText } from './ViewPdf';

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;
let units: ReturnType<typeof storeSampleStudies>;

// A new database for each test keeps credits of one test out of the next. The fakes are put back
// after each test.
beforeEach(() => {
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  units = storeSampleStudies(db, { subjects: ['Mathematics'] });
});

afterEach(() => {
  back.restore();
  network.restore();
});

/** Opens a unit's notes from its subject's unit list, as a unit card does. */
async function openPdf(unit: string) {
  const { id } = sampleUnit(units, 'Mathematics', unit);
  const study = storedStudy(db, id);
  const app = await renderApp(db, {
    tab: 'Study',
    screen: 'StudyDetails',
    params: { subject: study.subject },
  });
  // The unit list has to finish its transition first, so that the viewer opens on top of it and
  // going back has a screen to return to.
  await settleTransitions();
  await app.open({
    tab: 'Study',
    screen: 'ViewPdf',
    params: { pdf: study.pdf, studyId: id, isChallenge: false },
  });
  return { app, id };
}

// The react-native-pdf stand-in: the view that got the viewer's callbacks.
function viewer(): ReactTestInstance {
  // String types are host elements; leaving them out finds the component that was handed the
  // callbacks.
  const [found] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLoadComplete === 'function' && typeof node.type !== 'string',
  );
  if (!found) throw new Error('no PDF viewer shown');
  return found;
}
/**
 * Looks the viewer up at each call, so after a move the callback belongs to the document now
 * shown. act applies the state changes before the next check.
 */
const call = (name: string, ...args: unknown[]) =>
  act(() => {
    (viewer().props[name] as (...values: unknown[]) => void)(...args);
  });
const shownFile = (): unknown => (viewer().props.source as { uri: string }).uri;
/**
 * Queries anew on each call, so the checks see what is stored at that moment.
 */
const unit = (id: string) => db.objects('Study').filtered(eq('id', id)).first();
const buttons = () => ['Prev.', 'Next.'].filter((text) => screen.queryByText(text) !== null);

it('credits a three-page document at page 2 only, once, without the tab bar', async () => {
  const { app, id } = await openPdf('Unit One');
  expect(app.tabBarShown()).toBe(false);
  expect(shownFile()).toBe(unit(id)?.pdf[0]?.pdfDocument);
  // Loading alone credits nothing, and with a single document no buttons appear.
  call('onLoadComplete', 3);
  expect(unit(id)?.progress).toBe(0);
  expect(buttons()).toEqual([]);
  call('onPageChanged', 2, 3);
  call('onPageChanged', 3, 3);
  // Coming back to page 2 must not count again: the progress stays 25.
  call('onPageChanged', 2, 3);
  expect(unit(id)?.progress).toBe(25);
  expect(unit(id)?.pdf[0]?.isViewed).toBe(true);
});

it('moves between two documents and credits the one read', async () => {
  const { id } = await openPdf('Unit Three');
  const [first, second] = unit(id)?.pdf ?? [];
  expect(buttons()).toEqual([]);
  call('onLoadComplete', 3);
  // At position 0 of two there is only a next one; after the move to position 1, only a previous
  // one.
  expect(buttons()).toEqual(['Next.']);
  fireEvent.press(screen.getByText('Next.'));
  // Loading the other document: no buttons until it has loaded.
  expect(buttons()).toEqual([]);
  expect(shownFile()).toBe(second?.pdfDocument);
  call('onLoadComplete', 3);
  expect(buttons()).toEqual(['Prev.']);
  call('onPageChanged', 2, 3);
  // Five items: two PDFs, two videos and the self-assessment.
  expect(unit(id)?.progress).toBe(20);
  expect(unit(id)?.pdf.map((pdf) => pdf.isViewed)).toEqual([false, true]);
  fireEvent.press(screen.getByText('Prev.'));
  expect(shownFile()).toBe(first?.pdfDocument);
});

it('tells of a document that cannot be opened, credits nothing and still offers the next', async () => {
  // Keeps the expected failure out of the test output while recording the call.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { id } = await openPdf('Unit Three');
  const failure = new Error('Load pdf failed');
  call('onError', failure);
  expect(log).toHaveBeenCalledWith('Failed to open the PDF', failure);
  log.mockRestore();
  expect(screen.getByText(unreadablePdfText)).toBeTruthy();
  expect(unit(id)?.progress).toBe(0);
  // The document never reported that it loaded, so the button has to come from the failure itself.
  expect(buttons()).toEqual(['Next.']);
  fireEvent.press(screen.getByText('Next.'));
  // The failure belongs to position 0; at position 1 the text goes and the viewer is back.
  expect(screen.queryByText(unreadablePdfText)).toBeNull();
  expect(shownFile()).toBe(unit(id)?.pdf[1]?.pdfDocument);
});

it.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the back button', () => expect(back.press()).toBe(true)],
])('%s returns to the unit list with the tab bar still hidden', async (_name, goBack) => {
  const { app } = await openPdf('Unit One');
  expect(app.shownRoute()).toBe('ViewPdf');
  goBack();
  await settle();
  expect(app.shownRoute()).toBe('StudyDetails');
  expect(app.tabBarShown()).toBe(false);
});

// A phone view 412 wide and 800 high; the first page's size as the viewer reports it.
it.each([
  ['four short pages all in view are credited at once', 4, { width: 842, height: 150 }, 25],
  ['two landscape A4 pages both in view are credited at once', 2, { width: 842, height: 595 }, 25],
  [
    'three portrait pages, one in view at a time, wait for page 2',
    3,
    { width: 595, height: 842 },
    0,
  ],
])('%s', async (_name, pageCount, size, progress) => {
  const { id } = await openPdf('Unit One');
  fireEvent(screen.getByTestId('pdf-viewer-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  call('onLoadComplete', pageCount, 'file.pdf', size);
  expect(unit(id)?.progress).toBe(progress);
  expect(unit(id)?.pdf[0]?.isViewed).toBe(progress > 0);
});

it('counts a page passed on the way down once, when scrolling back up', async () => {
  const { id } = await openPdf('Unit One');
  call('onLoadComplete', 4);
  call('onPageChanged', 2, 4);
  call('onPageChanged', 1, 4);
  call('onPageChanged', 2, 4);
  expect(unit(id)?.progress).toBe(0);
  call('onPageChanged', 3, 4);
  expect(unit(id)?.progress).toBe(25);
});
