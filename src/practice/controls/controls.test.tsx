import { act, fireEvent, render as renderNow, screen, within } from '@testing-library/react-native';
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DirectionModal } from './DirectionModal';
import { ExamLeaveModal, unfinishedExamText } from './ExamLeaveModal';
import { ExamNavigateButtons } from './ExamNavigateButtons';
import type { ExamLeaveModalProps } from './types';
import { ViewQuestionHeader } from './ViewQuestionHeader';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and rejects outside
 * variables with other names.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Reads mockNavigate when a component calls the hook, by which time the constant is initialised.
  // The rest of the library stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Icons load their font on first use; let that settle inside act.
async function render(ui: ReactElement) {
  const view = renderNow(ui);
  // An empty async act lets pending promises finish and applies the state updates they cause.
  await act(async () => {});
  return view;
}

// The navigation mock is shared by the whole file, so its calls are cleared to keep the "not
// called" checks independent of test order.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ExamLeaveModal', () => {
  // Starts open with 38 of 40 answered. The props are spread last, so a test can override any
  // default, including the handlers.
  function Dialog(props: Partial<ExamLeaveModalProps>) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text>{visible ? 'open' : 'closed'}</Text>
        <ExamLeaveModal
          exitExamModalVisible={visible}
          setExitExamModalVisible={setVisible}
          examStatusData={{ total: 40, answered: 38 }}
          resetViewQuesstions={() => undefined}
          timeLeft="1:29:58"
          handleSubmitExam={() => undefined}
          isTimeOver={false}
          showViewReviewBtn={false}
          {...props}
        />
      </>
    );
  }

  it('shows the questions left, the unfinished-exam question and the time remaining', async () => {
    await render(<Dialog />);
    expect(screen.getByText('2 Questions left')).toBeTruthy();
    expect(screen.getByText(unfinishedExamText)).toBeTruthy();
    expect(screen.getByText('1:29:58 remaining ')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('View / Review All Questions')).toBeNull();
  });

  // Two separate reasons for the missing question: with 40 of 40 answered its text is empty, and
  // after time over the element is not rendered, although 2 questions are left.
  it.each([
    ['all answered', { examStatusData: { total: 40, answered: 40 } }, '0 Questions left'],
    ['time over', { isTimeOver: true }, '2 Questions left'],
  ])('%s: no unfinished-exam question', async (_case, props, left) => {
    await render(<Dialog {...props} />);
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.queryByText(unfinishedExamText)).toBeNull();
  });

  // Passing false for timeLeft removes the whole time line, so even the word "remaining" must be
  // absent.
  it('after time over offers no "Cancel"; untimed screens show no time', async () => {
    await render(<Dialog isTimeOver timeLeft={false} />);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText(/remaining/)).toBeNull();
    expect(screen.getByText('Finish Now')).toBeTruthy();
  });

  // The second case presses plain text inside the dialog. It has no handler, so the event climbs
  // to the backdrop and closes the dialog.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside the buttons', () => fireEvent.press(screen.getByText('2 Questions left'))],
  ])('%s closes it without finishing', async (_case, close) => {
    const finish = jest.fn();
    await render(<Dialog handleSubmitExam={finish} />);
    close();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(finish).not.toHaveBeenCalled();
  });

  // Reviewing closes the first dialog, so a fresh one is mounted to test finishing. The finish
  // mock serves both, and its single call also shows that reviewing did not submit.
  it('"Finish Now" closes it and submits; "View / Review All Questions" resets the list', async () => {
    const finish = jest.fn();
    const reset = jest.fn();
    const { unmount } = await render(
      <Dialog handleSubmitExam={finish} resetViewQuesstions={reset} showViewReviewBtn />,
    );
    fireEvent.press(screen.getByText('View / Review All Questions'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('closed')).toBeTruthy();
    unmount();
    await render(<Dialog handleSubmitExam={finish} isTimeOver />);
    fireEvent.press(screen.getByText('Finish Now'));
    expect(finish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('closed')).toBeTruthy();
  });
});

describe('ViewQuestionHeader', () => {
  // Uses a real ref and real state. Pressing "scroll" writes 7 into the ref without a render,
  // standing in for the list that tracks its position.
  function Header({ unanswered, isReview = false }: { unanswered: number; isReview?: boolean }) {
    const refIndex = useRef(0);
    const [fullPage, setFullPage] = useState(false);
    const [position, setPosition] = useState(0);
    return (
      <>
        <ViewQuestionHeader
          title="Mathematics 2021"
          setShowFullPage={() => setFullPage((on) => !on)}
          showFullPage={fullPage}
          unansweredQuestionsLength={unanswered}
          filterUnansweredQuestions={filter}
          isReview={isReview}
          setCurrentQuestion={setPosition}
          refIndex={refIndex}
        />
        <Text>{`${fullPage ? 'list' : 'single'} at ${position}`}</Text>
        <Text onPress={() => (refIndex.current = 7)}>scroll</Text>
      </>
    );
  }
  // Declared after the component that uses it, which works because the component reads it while
  // rendering, once this block has run.
  const filter = jest.fn();
  beforeEach(() => filter.mockClear());

  // With 0 the press must be ignored and the badge missing; with 37 the filter runs once and the
  // badge shows the number.
  it.each([
    [0, false],
    [37, true],
  ])('%i unanswered: badge and filter %s', async (count, active) => {
    await render(<Header unanswered={count} />);
    fireEvent.press(screen.getByLabelText('Unanswered questions'));
    expect(filter).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(screen.queryByTestId('unanswered-badge') !== null).toBe(active);
    if (active) expect(screen.getByText(String(count))).toBeTruthy();
  });

  // The first toggle finds 0 in the ref and leaves the position alone. After "scroll", the second
  // toggle moves it from 0 to 7.
  it('leaving list mode resumes single mode at the tracked position', async () => {
    await render(<Header unanswered={0} />);
    fireEvent.press(screen.getByLabelText('Show all questions'));
    expect(screen.getByText('list at 0')).toBeTruthy();
    fireEvent.press(screen.getByText('scroll'));
    fireEvent.press(screen.getByLabelText('Show one question'));
    expect(screen.getByText('single at 7')).toBeTruthy();
    // Consumed: the next toggle does not move again.
    fireEvent.press(screen.getByLabelText('Show all questions'));
    expect(screen.getByText('list at 7')).toBeTruthy();
  });

  // Five unanswered questions are passed on purpose, so the missing shortcut is due to review mode
  // and not to a zero count.
  it('review mode shows the title and the toggle only', async () => {
    await render(<Header unanswered={5} isReview />);
    expect(screen.getByText('Mathematics 2021')).toBeTruthy();
    expect(screen.queryByLabelText('Unanswered questions')).toBeNull();
    expect(screen.getByLabelText('Show all questions')).toBeTruthy();
  });
});

describe('ExamNavigateButtons', () => {
  // Defaults to three questions at position 0 outside review, and prints the position so that
  // moves can be read from the screen.
  function Buttons(props: {
    fullPage?: boolean;
    total?: number;
    isReview?: boolean;
    isStudy?: boolean;
    start?: number;
  }) {
    const [position, setPosition] = useState(props.start ?? 0);
    return (
      <>
        <ExamNavigateButtons
          setExitExamModalVisible={openDialog}
          showFullPage={props.fullPage ?? false}
          currentQuestion={position}
          setCurrentQuestion={setPosition}
          totalQuestionsLength={props.total ?? 3}
          isReview={props.isReview ?? false}
          isStudy={props.isStudy}
        />
        <Text>{`at ${position}`}</Text>
      </>
    );
  }
  const openDialog = jest.fn();
  beforeEach(() => openDialog.mockClear());
  // Lists the visible side buttons in a fixed order, "Prev." before "Next.", so the result can be
  // compared with an array.
  const shown = () => ['Prev.', 'Next.'].filter((label) => screen.queryByText(label) !== null);

  // For the empty list, position 0 is compared with 0 - 1 = -1; they differ, so "Next." is shown.
  it.each([
    ['first of three', {}, ['Next.']],
    ['middle', { start: 1 }, ['Prev.', 'Next.']],
    ['last', { start: 2 }, ['Prev.']],
    ['list mode', { fullPage: true, start: 1 }, []],
    ['an empty list', { total: 0 }, ['Next.']],
  ])('%s shows %j', async (_case, props, buttons) => {
    await render(<Buttons {...props} />);
    expect(shown()).toEqual(buttons);
    expect(screen.getByText('End')).toBeTruthy();
  });

  // The position goes 0, 1, 2, 1. Outside review "End" asks for the dialog and must not navigate.
  it('moves the position and opens the finish dialog with "End"', async () => {
    await render(<Buttons />);
    fireEvent.press(screen.getByText('Next.'));
    fireEvent.press(screen.getByText('Next.'));
    fireEvent.press(screen.getByText('Prev.'));
    expect(screen.getByText('at 1')).toBeTruthy();
    fireEvent.press(screen.getByText('End'));
    expect(openDialog).toHaveBeenCalledWith(true);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The study flag picks the tab and its screen. The parameters are matched partially, so further
  // ones would not fail the test.
  it.each([
    [false, 'PracticeSection', 'Practice'],
    [true, 'Study', 'StudySection'],
  ])('in review (study %s) "End" leaves for %s / %s', async (isStudy, tab, screenName) => {
    await render(<Buttons isReview isStudy={isStudy} />);
    fireEvent.press(screen.getByText('End'));
    expect(openDialog).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith(tab, expect.objectContaining({ screen: screenName }));
  });
});

describe('DirectionModal', () => {
  // Holds the text the way a question screen does: null at first, then HTML after pressing "open".
  function Sheet() {
    const [direction, setDirection] = useState<string | null>(null);
    return (
      <>
        <Text onPress={() => setDirection('<p>Read <b>both</b> passages.</p>')}>open</Text>
        <DirectionModal direction={direction} setDirection={setDirection} />
      </>
    );
  }

  // Finding "both" as a text of its own shows that the bold tag was rendered as markup; the raw
  // string would not match exactly.
  it('shows the HTML while open and closes with its icon', async () => {
    await render(<Sheet />);
    expect(screen.queryByTestId('direction-sheet')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('both')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('direction-sheet')).toBeNull();
  });

  // A press goes to the topmost view under the finger: the scroll area must not reach over the
  // close icon. The icon sits in a bar that takes its own height in the sheet's column, and the
  // scroll area follows that bar.
  it('keeps the close icon out of the scroll area’s box', async () => {
    await render(<Sheet />);
    fireEvent.press(screen.getByText('open'));
    const sheet = screen.getByTestId('direction-sheet');
    const close = screen.getByLabelText('Close');
    const scroll = screen.UNSAFE_getByType(ScrollView);

    const rows = sheet.children.filter((child) => typeof child !== 'string');
    const barIndex = rows.findIndex(
      (row) => row === close || row.findAll((n) => n === close).length,
    );
    const bar = rows[barIndex]!;
    const scrollIndex = rows.findIndex(
      (row) => row === scroll || row.findAll((n) => n === scroll).length,
    );
    expect(scrollIndex).toBeGreaterThan(barIndex);
    expect(bar).not.toBe(close);

    const barStyle = StyleSheet.flatten(bar.props.style) ?? {};
    const closeStyle = StyleSheet.flatten(close.props.style) ?? {};
    expect(barStyle.position ?? 'relative').toBe('relative');
    // The bar is at least as tall as the icon with its padding, from the bar's top.
    const iconSize = Number(within(close).UNSAFE_getByProps({ name: 'close' }).props.size);
    const padding = Number(closeStyle.padding ?? 0);
    expect(Number(closeStyle.top ?? 0)).toBeGreaterThanOrEqual(0);
    expect(Number(barStyle.height)).toBeGreaterThanOrEqual(
      Number(closeStyle.top ?? 0) + iconSize + 2 * padding,
    );
  });
});
