import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { AnswerList, QuestionRecord } from '../question/types';
import { filterUnanswered } from './filterUnanswered';

/**
 * The state every question screen holds: the answer list, the shown (possibly narrowed) list,
 * the position, single or list mode, the open directions and the list position single mode
 * resumes at. A new `questions` list starts over on it.
 */
export function useQuestionRunner<Q extends QuestionRecord>(questions: readonly Q[]) {
  const [userAnswers, setUserAnswers] = useState<AnswerList>(null);
  const [source, setSource] = useState(questions);
  const [shownQuestions, setShownQuestions] = useState(questions);
  const [currentQuestion, setCurrentQuestion] = useState(0);
  const [showFullPage, setShowFullPage] = useState(false);
  const [direction, setDirection] = useState<string | null>(null);
  const refIndex = useRef(0);
  const listRef = useRef<FlatList<Q>>(null);

  if (source !== questions) {
    setSource(questions);
    setShownQuestions(questions);
    setCurrentQuestion(0);
  }

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const filterUnansweredQuestions = useCallback(() => {
    setShownQuestions(filterUnanswered(questions, userAnswers));
    setCurrentQuestion(0);
    scrollToTop();
  }, [questions, userAnswers, scrollToTop]);

  const resetViewQuesstions = useCallback(() => {
    setShownQuestions(questions);
    setCurrentQuestion(0);
    scrollToTop();
  }, [questions, scrollToTop]);

  const trackListPosition = useCallback((position: number) => {
    refIndex.current = position;
  }, []);

  const toggleFullPage = useCallback(() => setShowFullPage((fullPage) => !fullPage), []);

  return {
    userAnswers,
    setUserAnswers,
    shownQuestions,
    currentQuestion,
    setCurrentQuestion,
    showFullPage,
    toggleFullPage,
    direction,
    setDirection,
    refIndex,
    /** Records the list position single mode resumes at. */
    trackListPosition,
    listRef,
    /** Questions less answers while an answer list exists, else 0 (the badge hides). */
    unansweredQuestionsLength: userAnswers === null ? 0 : questions.length - userAnswers.length,
    answeredCount: userAnswers?.length ?? 0,
    /** The shown list is shorter than all questions. */
    isNarrowed: shownQuestions.length < questions.length,
    filterUnansweredQuestions,
    resetViewQuesstions,
  };
}

export type QuestionRunner<Q extends QuestionRecord> = ReturnType<typeof useQuestionRunner<Q>>;
