/*
 * Checks the pure rules behind the answer rows without rendering anything: what a press means in
 * each mode, how the answer list changes, which colours a letter box gets, and when directions or
 * an explanation are offered. The tables run one case per row, with the title built from the row's
 * values. The samples share the right letter D, so B and A stand for wrong picks.
 */
import { choiceColors, choiceLook, letterBoxColors, type ChoiceLook } from './choiceLook';
import { directionHtml, hasDirections, hasExplanation } from './directionHtml';
import { pickAnswer, pressOutcome, withdrawAnswer, type PressOutcome } from './pressChoice';
import type { ChoiceLetter } from './types';

/**
 * Builds an answer record; the tests compare id, letter and order, so index and right letter keep
 * fixed defaults.
 */
const record = (id: string, userAnswer: string, index = 0) => ({
  id,
  index,
  userAnswer,
  correctAnswer: 'D',
});

describe('press rules', () => {
  type Mode = 'exam' | 'practice' | 'review' | 'no callback';
  // The flags `pressOutcome` receives for each mode. "no callback" equals an exam except for
  // `canAnswer`, so its rows show that the missing callback alone blocks a press.
  const modes: Record<Mode, { isPracticeMode: boolean; isReview: boolean; canAnswer: boolean }> = {
    exam: { isPracticeMode: false, isReview: false, canAnswer: true },
    practice: { isPracticeMode: true, isReview: false, canAnswer: true },
    review: { isPracticeMode: false, isReview: true, canAnswer: true },
    'no callback': { isPracticeMode: false, isReview: false, canAnswer: false },
  };
  // Columns: mode, letter already selected, letter pressed, expected outcome. An exam pick can be
  // changed or withdrawn, whereas a practice pick is final: after B, both B and D are ignored.
  it.each<[Mode, string | null, string, PressOutcome]>([
    ['exam', null, 'B', 'pick'],
    ['exam', 'B', 'C', 'pick'],
    ['exam', 'B', 'B', 'withdraw'],
    ['practice', null, 'B', 'pick'],
    ['practice', 'B', 'B', 'ignore'],
    ['practice', 'B', 'D', 'ignore'],
    ['review', null, 'B', 'ignore'],
    ['review', 'B', 'B', 'ignore'],
    ['no callback', null, 'B', 'ignore'],
    ['no callback', 'B', 'B', 'ignore'],
  ])('%s mode, selected %s, press %s: %s', (mode, selectedAnswer, letter, outcome) => {
    expect(pressOutcome({ letter, selectedAnswer, ...modes[mode] })).toBe(outcome);
  });
});

describe('answer list', () => {
  it('a pick replaces the question’s record and goes last', () => {
    const list = [record('q1', 'B'), record('q2', 'A')];
    // `toEqual` also compares order: q1 moves from first to last when it is answered again.
    expect(pickAnswer(list, record('q1', 'C'))).toEqual([record('q2', 'A'), record('q1', 'C')]);
    expect(pickAnswer(null, record('q1', 'C'))).toEqual([record('q1', 'C')]);
  });

  it('a withdrawal keeps an absent list absent and leaves an empty list, not an absent one', () => {
    expect(withdrawAnswer(null, 'q1')).toBeNull();
    // Empty and null differ for the screen: null means nothing was picked yet, an empty list that
    // every pick was withdrawn.
    expect(withdrawAnswer([record('q1', 'B')], 'q1')).toEqual([]);
    expect(withdrawAnswer([record('q1', 'B'), record('q2', 'A')], 'q1')).toEqual([
      record('q2', 'A'),
    ]);
  });
});

describe('letter colours', () => {
  type Row = [string, Partial<Parameters<typeof choiceLook>[0]>, ChoiceLetter, ChoiceLook];
  // An exam question with nothing selected; each row overrides only the fields its case is about.
  const base = { selectedAnswer: null, answer: 'D', isPracticeMode: false, isReview: false };
  it.each<Row>([
    ['exam, the selected letter', { selectedAnswer: 'B' }, 'B', 'selected'],
    ['exam, another letter', { selectedAnswer: 'B' }, 'D', 'plain'],
    ['practice before the pick', { isPracticeMode: true }, 'D', 'plain'],
    ['practice, right pick', { isPracticeMode: true, selectedAnswer: 'D' }, 'D', 'right'],
    ['practice, wrong pick', { isPracticeMode: true, selectedAnswer: 'B' }, 'B', 'wrong'],
    [
      'practice, the right letter not picked',
      { isPracticeMode: true, selectedAnswer: 'B' },
      'D',
      'right',
    ],
    ['practice, another letter', { isPracticeMode: true, selectedAnswer: 'B' }, 'A', 'plain'],
    ['review, the right letter', { isReview: true, reviewAnswer: 'B' }, 'D', 'right'],
    ['review, the learner’s wrong letter', { isReview: true, reviewAnswer: 'B' }, 'B', 'wrong'],
    ['review, a skipped question', { isReview: true, reviewAnswer: '' }, 'B', 'plain'],
    ['review, a right answer', { isReview: true, reviewAnswer: 'D' }, 'D', 'right'],
  ])('%s', (_case, input, letter, look) => {
    // `letter` is spread in last, as the letter whose box is judged; the other letters of the
    // question do not matter to the result.
    expect(choiceLook({ ...base, ...input, letter })).toBe(look);
  });

  // The colours are written out, not taken from `choiceColors`, so a changed shade fails here; the
  // plain frame is the exception. A null frame means the box is drawn without a border.
  it.each<[ChoiceLook, string, string, string | null]>([
    ['selected', '#1E90FF', '#FFFFFF', null],
    ['right', '#028A0F', '#FFFFFF', null],
    ['wrong', '#D03120', '#FFFFFF', null],
    ['plain', '#FFFFFF', '#757575', choiceColors.plainFrame],
  ])('%s box: %s with letter %s', (look, backgroundColor, letterColor, frameColor) => {
    expect(letterBoxColors(look)).toEqual({ backgroundColor, letterColor, frameColor });
  });
});

describe('directions and explanation', () => {
  it.each([
    ['plain text is put into a paragraph', 'Read the passage.', '<p>Read the passage.</p>'],
    ['HTML goes unchanged', '<b>Read</b> the passage.', '<b>Read</b> the passage.'],
  ])('%s', (_case, text, html) => {
    expect(directionHtml(text)).toBe(html);
  });

  // A single blank counts as no directions, just like null, undefined and the empty string.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    ['Read it', true],
  ])('directions %j: %s', (metadata, shown) => {
    expect(hasDirections(metadata)).toBe(shown);
  });

  // The server text "no-description" is a marker for a missing explanation and must not be shown
  // as one.
  it.each([
    [undefined, false],
    ['no-description', false],
    ['Because', true],
  ])('explanation %j: %s', (description, shown) => {
    expect(hasExplanation(description)).toBe(shown);
  });
});
