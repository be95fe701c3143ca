import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppNavigation, type AppRouteProp, navigateTo } from '../../app/navigation';
import { useHideNavigationOnFocus } from '../../app/navigationHooks';
import { eq, useDatabase, useQuery } from '../../core/database';
import { colors } from '../../core/styles';
import { HtmlProvider } from '../../core/widgets/html';
import { DirectionModal } from '../../practice/controls/DirectionModal';
import { ExamLeaveModal } from '../../practice/controls/ExamLeaveModal';
import { ExamNavigateButtons } from '../../practice/controls/ExamNavigateButtons';
import { ViewQuestionHeader } from '../../practice/controls/ViewQuestionHeader';
import type { AnswerRecord } from '../../practice/question/types';
import { QuestionArea } from '../../practice/runner/QuestionArea';
import { useFinishDialog } from '../../practice/runner/useFinishDialog';
import { useListModeScroll } from '../../practice/runner/useListModeScroll';
import { useQuestionRunner } from '../../practice/runner/useQuestionRunner';
import { submitAssessment } from './submitAssessment';

/** Route "ViewAssessment": a unit's self-assessment on the exam kit, untimed, in exam mode. */
export function ViewAssessment() {
  const { questions, selectedSubject, subjectId } =
    useRoute<AppRouteProp<'ViewAssessment'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const db = useDatabase();
  const stored = useQuery('Study', (all) => all.filtered(eq('id', subjectId)), [subjectId]);
  const isStored = stored.length > 0;

  const runner = useQuestionRunner(questions);
  const { userAnswers, shownQuestions, currentQuestion, showFullPage, refIndex, listRef } = runner;
  const { exitExamModalVisible, setExitExamModalVisible } = useFinishDialog();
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
    submitAssessment({
      submitted,
      db,
      studyId: subjectId,
      isStored,
      userAnswers,
      closeDialog: () => setExitExamModalVisible(false),
      openResult: (answers: readonly AnswerRecord[]) =>
        navigateTo(navigation, 'Exam-Result', {
          userAnswers: answers,
          total: questions.length,
          timeTaken: null,
          examQuestions: questions,
          isPracticeMode: false,
          isStudy: true,
        }),
      openStudySection: () => navigateTo(navigation, 'StudySection'),
    });
  }, [db, subjectId, isStored, userAnswers, setExitExamModalVisible, navigation, questions]);

  const examStatusData = useMemo(
    () => ({ total: questions.length, answered: runner.answeredCount }),
    [questions.length, runner.answeredCount],
  );

  return (
    <HtmlProvider>
      <View style={styles.screen}>
        <ViewQuestionHeader
          title={`Assessment Questions ${selectedSubject}`}
          setShowFullPage={runner.toggleFullPage}
          showFullPage={showFullPage}
          unansweredQuestionsLength={runner.unansweredQuestionsLength}
          filterUnansweredQuestions={runner.filterUnansweredQuestions}
          isReview={false}
          setCurrentQuestion={runner.setCurrentQuestion}
          refIndex={refIndex}
        />
        <View style={styles.questions}>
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
      </View>
    </HtmlProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  questions: { flex: 1 },
});
