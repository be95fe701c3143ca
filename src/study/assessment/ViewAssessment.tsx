import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import {
  type AppNavigation,
  type AppRouteProp,
  navigateTo,
} from '../../core/navigation/navigation';
import { useHideNavigationOnFocus } from '../../core/navigation/navigationHooks';
import { eq, useDatabase, useQuery } from '../../core/database';
import type { AnswerList, AnswerRecord } from '../../practice/question/types';
import { ExamRunnerBody } from '../../practice/runner/ExamRunnerBody';
import { submitAssessment } from './submitAssessment';

/** Route "ViewAssessment": a unit's self-assessment on the exam kit, untimed, in exam mode. */
export function ViewAssessment() {
  const { questions, selectedSubject, subjectId } =
    useRoute<AppRouteProp<'ViewAssessment'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const db = useDatabase();
  const stored = useQuery('Study', (all) => all.filtered(eq('id', subjectId)), [subjectId]);
  const isStored = stored.length > 0;
  // A ref keeps its value across redraws and changes at once, so a second press before the next
  // draw already meets the guard. It starts as false again with each new mount.
  const submitted = useRef(false);

  useHideNavigationOnFocus();

  const submit = useCallback(
    (userAnswers: AnswerList, closeDialog: () => void) => {
      submitAssessment({
        submitted,
        db,
        studyId: subjectId,
        isStored,
        userAnswers,
        closeDialog,
        // The total counts all the questions, not just the answered ones, so two answers out of
        // three leave one skipped. A null time is what the result shows as a dash.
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
    },
    [db, subjectId, isStored, navigation, questions],
  );

  // The questions stay on screen, undimmed, while the finish dialog is open.
  return (
    <ExamRunnerBody
      title={`Assessment Questions ${selectedSubject}`}
      questions={questions}
      onSubmit={submit}
    />
  );
}
