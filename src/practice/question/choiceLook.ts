import type { ChoiceLetter } from './types';

/** How a choice's letter box is drawn. */
export type ChoiceLook = 'plain' | 'selected' | 'right' | 'wrong';

export interface ChoiceLookInput {
  letter: ChoiceLetter;
  /** The question view's selected letter. */
  selectedAnswer: string | null;
  /** The question's right letter. */
  answer: string;
  isPracticeMode: boolean;
  isReview: boolean;
  /** Review: the learner's letter ("" when skipped). */
  reviewAnswer?: string;
}

export function choiceLook({
  letter,
  selectedAnswer,
  answer,
  isPracticeMode,
  isReview,
  reviewAnswer,
}: ChoiceLookInput): ChoiceLook {
  if (isReview) {
    if (letter === answer) return 'right';
    return letter === reviewAnswer ? 'wrong' : 'plain';
  }
  if (isPracticeMode) {
    // Judged at once: nothing shows before the pick, then the right letter and a wrong pick.
    if (selectedAnswer === null) return 'plain';
    if (letter === answer) return 'right';
    return letter === selectedAnswer ? 'wrong' : 'plain';
  }
  return letter === selectedAnswer ? 'selected' : 'plain';
}

export const choiceColors = {
  selected: '#1E90FF',
  right: '#028A0F',
  wrong: '#D03120',
  plainLetter: '#757575',
  plainFrame: '#BDBDBD',
  plainBackground: '#FFFFFF',
  lightFrame: '#E3E8EF',
} as const;

export interface LetterBoxColors {
  backgroundColor: string;
  letterColor: string;
  /** Coloured boxes have no frame. */
  frameColor: string | null;
}

export function letterBoxColors(look: ChoiceLook): LetterBoxColors {
  if (look === 'plain') {
    return {
      backgroundColor: choiceColors.plainBackground,
      letterColor: choiceColors.plainLetter,
      frameColor: choiceColors.plainFrame,
    };
  }
  return { backgroundColor: choiceColors[look], letterColor: '#FFFFFF', frameColor: null };
}
