import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppNavigation, type AppRouteProp, navigateTo } from '../../app/navigation';
import { useHideNavigationOnFocus } from '../../app/navigationHooks';
import { eq, useDatabase, useQuery } from '../../core/database';
import { colors } from '../../core/styles';
import { HtmlProvider } from '../../core/widgets/html';
import { DirectionModal } from '../controls/DirectionModal';
import { ExamCountdown } from '../controls/ExamCountdown';
import { ExamLeaveModal } from '../controls/ExamLeaveModal';
import { ExamNavigateButtons } from '../controls/ExamNavigateButtons';
import { ViewQuestionHeader } from '../controls/ViewQuestionHeader';
import type { AnswerRecord } from '../question/types';
import { formatTime } from './formatTime';
import { handleSubmitExam } from './handleSubmitExam';
import { QuestionArea } from './QuestionArea';
import { useFinishDialog } from './useFinishDialog';
import { useListModeScroll } from './useListModeScroll';
import { useQuestionRunner } from './useQuestionRunner';
import { useTimeOverSubmit } from './useTimeOverSubmit';

/** Route "Exam-View": one exam, timed in exam mode or judged at once in practice mode. */
export function PracticeQuestion() {
  const { exam, isPracticeMode } = useRoute<AppRouteProp<'Exam-View'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const db = useDatabase();
  // The attempt goes to the stored exam, never to the parameter copy.
  const storedExams = useQuery('Exam', (all) => all.filtered(eq('id', exam.id)), [exam.id]);
  const storedExam = storedExams[0] ?? null;
  const questions = exam.examQuestion;

  const runner = useQuestionRunner(questions);
  const { userAnswers, shownQuestions, currentQuestion, showFullPage, refIndex, listRef } = runner;
  const { exitExamModalVisible, setExitExamModalVisible } = useFinishDialog();
  const formatedTime = useMemo(() => formatTime(exam.duration), [exam.duration]);
  const [timer, setTimer] = useState(formatedTime);
  // The countdown runs from the screen's first draw until the submit stops it.
  const [startTimer, setStartTimer] = useState(true);
  const [isTimeOver, setIsTimeOver] = useState(false);
  const submitted = useRef(false);

  useHideNavigationOnFocus();

  const { onScrollToIndexFailed } = useListModeScroll(
    listRef,
    showFullPage,
    currentQuestion,
    refIndex,
    shownQuestions.length,
  );

  const submit = useCallback(() => {
    handleSubmitExam({
      submitted,
      db,
      storedExam,
      userAnswers,
      isPracticeMode,
      closeDialog: () => setExitExamModalVisible(false),
      stopCountdown: () => setStartTimer(false),
      openResult: (answers: readonly AnswerRecord[]) =>
        navigateTo(navigation, 'Exam-Result', {
          userAnswers: answers,
          total: questions.length,
          timeTaken: timer,
          examQuestions: questions,
          isPracticeMode,
        }),
    });
  }, [
    db,
    storedExam,
    userAnswers,
    isPracticeMode,
    setExitExamModalVisible,
    navigation,
    questions,
    timer,
  ]);
  useTimeOverSubmit(isTimeOver, submit);

  const examStatusData = useMemo(
    () => ({ total: questions.length, answered: runner.answeredCount }),
    [questions.length, runner.answeredCount],
  );
  const showViewReviewBtn = runner.isNarrowed || runner.answeredCount === questions.length;

  return (
    <HtmlProvider>
      <View style={styles.screen}>
        <ViewQuestionHeader
          title={exam.examName}
          setShowFullPage={runner.toggleFullPage}
          showFullPage={showFullPage}
          unansweredQuestionsLength={runner.unansweredQuestionsLength}
          filterUnansweredQuestions={runner.filterUnansweredQuestions}
          isReview={false}
          setCurrentQuestion={runner.setCurrentQuestion}
          refIndex={refIndex}
        />
        {!isPracticeMode && !exitExamModalVisible && (
          <ExamCountdown
            formatedTime={formatedTime}
            timer={timer}
            setTimer={setTimer}
            startTimer={startTimer}
            setIsTimeOver={setIsTimeOver}
            setExitExamModalVisible={setExitExamModalVisible}
          />
        )}
        <View style={styles.questions}>
          {!exitExamModalVisible && (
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
          timeLeft={isPracticeMode ? false : timer}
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
        {exitExamModalVisible && <View pointerEvents="none" style={styles.dim} />}
      </View>
    </HtmlProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  questions: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
