import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/styles';
import { useBottomInsetPadding } from '../../core/styles/insets';
import { HtmlProvider } from '../../core/widgets/html';
import { DirectionModal } from '../controls/DirectionModal';
import { ExamCountdown } from '../controls/ExamCountdown';
import { ExamLeaveModal } from '../controls/ExamLeaveModal';
import { ExamNavigateButtons } from '../controls/ExamNavigateButtons';
import { ViewQuestionHeader } from '../controls/ViewQuestionHeader';
import type { AnswerList, QuestionRecord } from '../question/types';
import { QuestionArea } from './QuestionArea';
import { useFinishDialog } from './useFinishDialog';
import { useListModeScroll } from './useListModeScroll';
import { useQuestionRunner } from './useQuestionRunner';
import { useTimeOverSubmit } from './useTimeOverSubmit';

/** The exam-mode countdown's state; the screen holds it because its submit reads the time left. */
export interface RunnerCountdown {
  /** Start text, HH:MM:SS. */
  formatedTime: string;
  /**
   * The time left as text. `ExamCountdown` gets it with its setter, and the finish dialog shows
   * it, so it has to outlive the countdown view.
   */
  timer: string;
  setTimer: (text: string) => void;
  /**
   * Set to false by the screen to stop the countdown once the run is submitted.
   */
  startTimer: boolean;
  /**
   * Once true, it sets off the delayed submit and changes what the finish dialog offers.
   */
  isTimeOver: boolean;
  setIsTimeOver: (over: boolean) => void;
}

export interface ExamRunnerBodyProps<Q extends QuestionRecord> {
  title: string;
  questions: readonly Q[];
  /** Each pick judged at once and final. */
  isPracticeMode?: boolean;
  /** Ends the run with the answers of this moment ("Finish Now", or 2500 ms after time over). */
  onSubmit: (userAnswers: AnswerList, closeDialog: () => void) => void;
  /** Shown under the header while the finish dialog is closed, which also pauses it. */
  countdown?: RunnerCountdown;
  /**
   * Takes the question area off the screen while the dialog is open. The answers and position
   * survive because the runner hook holds them, not the area.
   */
  hideQuestionsWhileDialogOpen?: boolean;
  /** Laid over the screen while the finish dialog is open; without it nothing is dimmed. */
  dimColor?: string;
  /** "View / Review All Questions" also once every question is answered, not only when narrowed. */
  reviewWhenAllAnswered?: boolean;
}

/**
 * A question screen on the exam kit: header, optional countdown, the questions, the finish
 * dialog, the navigation buttons and the directions sheet, with the state they share.
 */
export function ExamRunnerBody<Q extends QuestionRecord>({
  title,
  questions,
  isPracticeMode = false,
  onSubmit,
  countdown,
  hideQuestionsWhileDialogOpen = false,
  dimColor,
  reviewWhenAllAnswered = false,
}: ExamRunnerBodyProps<Q>) {
  const runner = useQuestionRunner(questions);
  const { userAnswers, shownQuestions, currentQuestion, showFullPage, refIndex, listRef } = runner;
  const { exitExamModalVisible, setExitExamModalVisible } = useFinishDialog();

  const { onScrollToIndexFailed } = useListModeScroll(
    listRef,
    showFullPage,
    currentQuestion,
    refIndex,
    shownQuestions.length,
  );

  const closeDialog = useCallback(() => setExitExamModalVisible(false), [setExitExamModalVisible]);
  const submit = useCallback(
    () => onSubmit(userAnswers, closeDialog),
    [onSubmit, userAnswers, closeDialog],
  );
  const isTimeOver = countdown?.isTimeOver ?? false;
  useTimeOverSubmit(isTimeOver, submit);

  const examStatusData = useMemo(
    () => ({ total: questions.length, answered: runner.answeredCount }),
    [questions.length, runner.answeredCount],
  );
  const showViewReviewBtn =
    runner.isNarrowed || (reviewWhenAllAnswered && runner.answeredCount === questions.length);
  const showQuestions = !(hideQuestionsWhileDialogOpen && exitExamModalVisible);

  return (
    <HtmlProvider>
      <View style={[styles.screen, useBottomInsetPadding()]}>
        <ViewQuestionHeader
          title={title}
          setShowFullPage={runner.toggleFullPage}
          showFullPage={showFullPage}
          unansweredQuestionsLength={runner.unansweredQuestionsLength}
          filterUnansweredQuestions={runner.filterUnansweredQuestions}
          isReview={false}
          setCurrentQuestion={runner.setCurrentQuestion}
          refIndex={refIndex}
        />
        {countdown && !exitExamModalVisible && (
          <ExamCountdown
            formatedTime={countdown.formatedTime}
            timer={countdown.timer}
            setTimer={countdown.setTimer}
            startTimer={countdown.startTimer}
            setIsTimeOver={countdown.setIsTimeOver}
            setExitExamModalVisible={setExitExamModalVisible}
          />
        )}
        <View style={styles.questions}>
          {showQuestions && (
            <QuestionArea
              shownQuestions={shownQuestions}
              currentQuestion={currentQuestion}
              showFullPage={showFullPage}
              isPracticeMode={isPracticeMode}
              userAnswers={userAnswers}
              setUserAnswers={runner.setUserAnswers}
              setDirection={runner.setDirection}
              onFirstVisible={runner.trackListPosition}
              listRef={listRef}
              onScrollToIndexFailed={onScrollToIndexFailed}
            />
          )}
        </View>
        <ExamLeaveModal
          exitExamModalVisible={exitExamModalVisible}
          setExitExamModalVisible={setExitExamModalVisible}
          examStatusData={examStatusData}
          resetViewQuesstions={runner.resetViewQuesstions}
          timeLeft={countdown ? countdown.timer : false}
          handleSubmitExam={submit}
          isTimeOver={isTimeOver}
          showViewReviewBtn={showViewReviewBtn}
        />
        <ExamNavigateButtons
          setExitExamModalVisible={setExitExamModalVisible}
          showFullPage={showFullPage}
          currentQuestion={currentQuestion}
          setCurrentQuestion={runner.setCurrentQuestion}
          totalQuestionsLength={shownQuestions.length}
          isReview={false}
        />
        <DirectionModal direction={runner.direction} setDirection={runner.setDirection} />
        {dimColor !== undefined && exitExamModalVisible && (
          <View
            testID="finish-dim"
            pointerEvents="none"
            style={[styles.dim, { backgroundColor: dimColor }]}
          />
        )}
      </View>
    </HtmlProvider>
  );
}

/**
 * `absoluteFill` keeps the dim layer out of the flex layout, so showing it moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  questions: { flex: 1 },
  dim: StyleSheet.absoluteFill,
});
