import { useCallback, useMemo, useState } from 'react';

import type { AnswerRecord } from '../../core/navigation/navigation';
import type { ExamQuestion } from '../../core/database';
import { filterQuestions, type ReviewCategory } from './filterQuestions';

/** The review's state: the chosen category, its questions, the page mode and position. */
export function useExamReview(
  userAnswers: readonly AnswerRecord[],
  examQuestions: readonly ExamQuestion[],
) {
  const [category, setCategory] = useState<ReviewCategory>('Incorrect');
  const [showFullPage, setShowFullPage] = useState(true);
  const [currentQuestion, setCurrentQuestion] = useState(0);
  const [direction, setDirection] = useState<string | null>(null);

  const shown = useMemo(
    () => filterQuestions(userAnswers, examQuestions, category),
    [userAnswers, examQuestions, category],
  );

  const selectCategory = useCallback((next: ReviewCategory) => {
    setCategory(next);
    // The position indexes the old category's list. The new one may be shorter, so going from
    // question 30 of 37 to a list of one would otherwise point past its end.
    setCurrentQuestion(0);
  }, []);

  return {
    category,
    selectCategory,
    shown,
    showFullPage,
    setShowFullPage,
    currentQuestion,
    setCurrentQuestion,
    direction,
    setDirection,
  };
}
