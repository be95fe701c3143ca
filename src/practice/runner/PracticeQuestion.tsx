import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  type AppNavigation,
  type AppRouteProp,
  navigateTo,
} from '../../core/navigation/navigation';
import { useHideNavigationOnFocus } from '../../core/navigation/navigationHooks';
import { useAttemptOwner } from '../../core/data/useAttemptOwner';
import { eq, useDatabase, useQuery } from '../../core/database';
import type { AnswerList, AnswerRecord } from '../question/types';
import { noteResultOpened } from '../result/arrival';
import { ExamRunnerBody } from './ExamRunnerBody';
import { formatTime } from './formatTime';
import { handleSubmitExam } from './handleSubmitExam';

/** Route "Exam-View": one exam, timed in exam mode or judged at once in practice mode. */
export function PracticeQuestion() {
  const { exam, isPracticeMode } = useRoute<AppRouteProp<'Exam-View'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const db = useDatabase();
  // The attempt goes to the stored exam, never to the parameter copy.
  const storedExams = useQuery('Exam', (all) => all.filtered(eq('id', exam.id)), [exam.id]);
  const storedExam = storedExams[0] ?? null;
  const questions = exam.examQuestion;

  const formatedTime = useMemo(() => formatTime(exam.duration), [exam.duration]);
  const [timer, setTimer] = useState(formatedTime);
  // The countdown runs from the screen's first draw until the submit stops it.
  const [startTimer, setStartTimer] = useState(true);
  const [isTimeOver, setIsTimeOver] = useState(false);
  const submitted = useRef(false);
  const owner = useAttemptOwner();

  useHideNavigationOnFocus();

  const submit = useCallback(
    (userAnswers: AnswerList, closeDialog: () => void) => {
      handleSubmitExam({
        submitted,
        db,
        storedExam,
        userAnswers,
        owner,
        isPracticeMode,
        closeDialog,
        stopCountdown: () => setStartTimer(false),
        openResult: (answers: readonly AnswerRecord[]) => {
          // A second click of "Finish Now" must not land on the result's "Review".
          noteResultOpened();
          navigateTo(navigation, 'Exam-Result', {
            userAnswers: answers,
            total: questions.length,
            timeTaken: timer,
            examQuestions: questions,
            isPracticeMode,
          });
        },
      });
    },
    [db, storedExam, owner, isPracticeMode, navigation, questions, timer],
  );

  const countdown = isPracticeMode
    ? undefined
    : { formatedTime, timer, setTimer, startTimer, isTimeOver, setIsTimeOver };

  return (
    <ExamRunnerBody
      title={exam.examName}
      questions={questions}
      isPracticeMode={isPracticeMode}
      onSubmit={submit}
      countdown={countdown}
      hideQuestionsWhileDialogOpen
      dimColor="rgba(0, 0, 0, 0.4)"
      reviewWhenAllAnswered
    />
  );
}
