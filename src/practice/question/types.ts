import type { AnswerRecord } from '../../core/navigation/navigation';

export type { AnswerRecord };

export const choiceLetters = ['A', 'B', 'C', 'D'] as const;
export type ChoiceLetter = (typeof choiceLetters)[number];

/** The fields a question view reads; stored `ExamQuestion`s and server questions both fit. */
export interface QuestionRecord {
  readonly id: string;
  readonly question: string;
  readonly A: string;
  readonly B: string;
  readonly C: string;
  readonly D: string;
  /** The right letter. */
  readonly answer: string;
  /** Directions, plain or HTML. */
  readonly metadata?: string | null;
  /** Explanation, plain or HTML; "no-description" means there is none. */
  readonly description?: string | null;
  /** Review only: the learner's letter, "" for a skipped question. */
  readonly selectedAnswer?: string;
  /** Review only. */
  readonly correctAnswer?: string;
}

/** The screen's answers: null until the first pick, then a list (empty after withdrawals). */
export type AnswerList = readonly AnswerRecord[] | null;

/** Update callback of the answer list; a React state setter fits. */
export type UpdateAnswers = (update: (previous: AnswerList) => AnswerList) => void;

export interface QuestionProps {
  /** List mode: one card in a scrolling list. */
  showFullPage: boolean;
  /** Nothing is drawn without one. */
  question: QuestionRecord | null | undefined;
  /** 1-based position in the shown list. */
  questionCounter: number;
  /** Length of the shown list. */
  total: number;
  isPracticeMode: boolean;
  /** Without it the rows ignore presses. */
  setUserAnswers?: UpdateAnswers;
  /** Hands HTML to the directions sheet. */
  setDirection: (html: string) => void;
  isReview: boolean;
  /** Read only when the rows first appear, to preselect the letter already given. */
  userAnswers: AnswerList;
}
