import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type AppNavigation,
  type AppRouteProp,
  navigateTo,
} from '../../core/navigation/navigation';
import type { QuestionRecord } from '../../core/api/types';
import { colors } from '../../core/styles';
import { Loading } from '../../core/widgets/Loading';
import type { AnswerList } from '../question/types';
import { ExamRunnerBody } from '../runner/ExamRunnerBody';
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

/**
 * The drawn questions on the exam kit, in exam mode without a countdown. Mounted only once the
 * questions are there: before that, back leaves the screen as usual.
 */
function RandomExamRun({ subjectName, questions }: RandomExamRunProps) {
  const navigation = useNavigation<AppNavigation>();

  const submit = useCallback(
    (userAnswers: AnswerList, closeDialog: () => void) => {
      closeDialog();
      navigateTo(navigation, 'Exam-Result', {
        userAnswers: userAnswers ?? [],
        total: questions.length,
        timeTaken: null,
        examQuestions: questions,
        isPracticeMode: false,
      });
    },
    [navigation, questions],
  );

  return (
    <ExamRunnerBody
      title={`Random Questions ${subjectName}`}
      questions={questions}
      onSubmit={submit}
      hideQuestionsWhileDialogOpen
      dimColor="rgba(0, 0, 0, 0.25)"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
