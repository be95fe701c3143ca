import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppNavigation, type AppRouteProp, navigateTo } from '../../app/navigation';
import type { QuestionRecord } from '../../core/api/types';
import { colors } from '../../core/styles';
import { Loading } from '../../core/widgets/Loading';
import { HtmlProvider } from '../../core/widgets/html';
import { DirectionModal } from '../controls/DirectionModal';
import { ExamLeaveModal } from '../controls/ExamLeaveModal';
import { ExamNavigateButtons } from '../controls/ExamNavigateButtons';
import { ViewQuestionHeader } from '../controls/ViewQuestionHeader';
import { QuestionArea } from '../runner/QuestionArea';
import { useFinishDialog } from '../runner/useFinishDialog';
import { useListModeScroll } from '../runner/useListModeScroll';
import { useQuestionRunner } from '../runner/useQuestionRunner';
import { useRandomExam } from './useRandomExam';

/** Route "Random-Exam": a drawn set of questions of one subject, untimed; nothing is stored. */
export function RandomQuestionsView() {
  const { selectedSubject, amount } = useRoute<AppRouteProp<'Random-Exam'>>().params;
  const subjectName = selectedSubject.subject?.subject ?? '';
  const exam = useRandomExam(subjectName, amount);

  if (exam.status === 'ready') {
    return <RandomExamRun subjectName={subjectName} questions={exam.questions} />;
  }
  return <View style={styles.screen}>{exam.status === 'loading' && <Loading />}</View>;
}

interface RandomExamRunProps {
  subjectName: string;
  questions: readonly QuestionRecord[];
}

/** The drawn questions on the exam kit, in exam mode without a countdown. */
function RandomExamRun({ subjectName, questions }: RandomExamRunProps) {
  const navigation = useNavigation<AppNavigation>();
  const runner = useQuestionRunner(questions);
  const { userAnswers, shownQuestions, currentQuestion, showFullPage, refIndex, listRef } = runner;
  // Mounted only once the questions are there: before that, back leaves the screen as usual.
  const { exitExamModalVisible, setExitExamModalVisible } = useFinishDialog();

  const { onScrollToIndexFailed } = useListModeScroll(
    listRef,
    showFullPage,
    currentQuestion,
    refIndex,
    shownQuestions.length,
  );

  const submit = useCallback(() => {
    setExitExamModalVisible(false);
    navigateTo(navigation, 'Exam-Result', {
      userAnswers: userAnswers ?? [],
      total: questions.length,
      timeTaken: null,
      examQuestions: questions,
      isPracticeMode: false,
    });
  }, [setExitExamModalVisible, navigation, userAnswers, questions]);

  const examStatusData = useMemo(
    () => ({ total: questions.length, answered: runner.answeredCount }),
    [questions.length, runner.answeredCount],
  );

  return (
    <HtmlProvider>
      <View style={styles.screen}>
        <ViewQuestionHeader
          title={`Random Questions ${subjectName}`}
          setShowFullPage={runner.toggleFullPage}
          showFullPage={showFullPage}
          unansweredQuestionsLength={runner.unansweredQuestionsLength}
          filterUnansweredQuestions={runner.filterUnansweredQuestions}
          isReview={false}
          setCurrentQuestion={runner.setCurrentQuestion}
          refIndex={refIndex}
        />
        <View style={styles.questions}>
          {!exitExamModalVisible && (
            <QuestionArea
              shownQuestions={shownQuestions}
              currentQuestion={currentQuestion}
              showFullPage={showFullPage}
              isPracticeMode={false}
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
          timeLeft={false}
          handleSubmitExam={submit}
          isTimeOver={false}
          showViewReviewBtn={runner.isNarrowed}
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
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
});
