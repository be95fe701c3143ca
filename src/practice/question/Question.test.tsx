/*
 * Draws one question inside a small host that owns the answer list, then presses choices and reads
 * back the stored records and the box colours. The three modes differ in what a press does: exam
 * mode lets a pick be changed or withdrawn, practice mode fixes the first pick and reveals the
 * right letter, and review mode ignores presses. The last tests cover the Directions and
 * Explanation buttons and the text they hand over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Question } from './Question';
import type { AnswerList, QuestionProps, QuestionRecord } from './types';

/**
 * Mixes plain text and HTML on purpose of the cases below: three choices are plain and D is a
 * paragraph, the directions are plain and the explanation is HTML.
 */
const question: QuestionRecord = {
  id: 'q3',
  question: '<p>What is <b>2 + 2</b>?</p>',
  A: '1',
  B: '2',
  C: '3',
  D: '<p>4</p>',
  answer: 'D',
  metadata: 'Answer in numbers.',
  description: '<p>Two and two make four.</p>',
};

type Options = Partial<Omit<QuestionProps, 'userAnswers' | 'setUserAnswers'>> & {
  initialAnswers?: AnswerList;
};

/**
 * The answer list and its setter come after the spread, so a test can override the other props but
 * not these; a starting list goes in through initialAnswers. In review no setter is passed at all.
 */
function Screen({ initialAnswers = null, ...props }: Options) {
  const [userAnswers, setUserAnswers] = useState<AnswerList>(initialAnswers);
  return (
    <>
      <Text testID="answers">{JSON.stringify(userAnswers)}</Text>
      <Question
        showFullPage={false}
        question={question}
        questionCounter={3}
        total={40}
        isPracticeMode={false}
        isReview={false}
        setDirection={() => undefined}
        {...props}
        userAnswers={userAnswers}
        setUserAnswers={props.isReview ? undefined : setUserAnswers}
      />
    </>
  );
}

const press = (letter: string) => fireEvent.press(screen.getByTestId(`choice-${letter}`));
/**
 * Flattening merges the style array into one object in which later entries win, so this is the
 * colour in effect.
 */
const boxColour = (letter: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(`choice-box-${letter}`).props.style).backgroundColor;
/** The answer list the screen holds now. */
const latest = (): unknown => JSON.parse(String(screen.getByTestId('answers').props.children));
/**
 * The index is zero-based, so the question with counter 3 is stored under 2.
 */
const record = (userAnswer: string) => ({ id: 'q3', index: 2, userAnswer, correctAnswer: 'D' });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

describe('Question', () => {
  it('shows the counter, the HTML question and its choices', () => {
    render(<Screen />);
    expect(screen.getByText('Question 3/40')).toBeTruthy();
    // The bold part of the question is found as a text of its own, without the words around it.
    expect(screen.getByText('2 + 2')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('draws nothing without a question', () => {
    render(<Screen question={null} />);
    expect(screen.queryByText(/Question/)).toBeNull();
    expect(screen.queryByTestId('choice-A')).toBeNull();
  });

  it('exam mode: a pick, a change and a withdrawal keep one record, emptied not absent', () => {
    render(<Screen />);
    press('B');
    expect(latest()).toEqual([record('B')]);
    expect(boxColour('B')).toBe('#1E90FF');
    press('C');
    expect(latest()).toEqual([record('C')]);
    expect(boxColour('B')).toBe('#FFFFFF');
    expect(boxColour('C')).toBe('#1E90FF');
    // A second press on the chosen letter withdraws it. The list is then empty and does not go
    // back to the null it started with.
    press('C');
    expect(latest()).toEqual([]);
    expect(boxColour('C')).toBe('#FFFFFF');
  });

  it('a changed pick goes last in the list', () => {
    const other = { id: 'q1', index: 0, userAnswer: 'A', correctAnswer: 'A' };
    // The old record stands first here, so replacing it in place would give a different order: it
    // is removed and the new one is added after q1.
    render(<Screen initialAnswers={[record('B'), other]} />);
    press('C');
    expect(latest()).toEqual([other, record('C')]);
  });

  it('practice mode: a wrong pick is red, the right letter green, and the pick is final', () => {
    render(<Screen isPracticeMode />);
    // The right letter stays white until a pick is made; a wrong pick then colours two boxes at
    // once.
    expect(boxColour('D')).toBe('#FFFFFF');
    press('B');
    expect(boxColour('B')).toBe('#D03120');
    expect(boxColour('D')).toBe('#028A0F');
    // Neither the right letter nor a second press on the same one changes the record, unlike in
    // exam mode.
    press('D');
    press('B');
    expect(latest()).toEqual([record('B')]);
    expect(boxColour('B')).toBe('#D03120');
  });

  // The same stored pick B is drawn in both modes without a press: exam mode marks only the pick,
  // practice mode also reveals D.
  it.each([
    ['exam', false, 'B', { B: '#1E90FF', D: '#FFFFFF' }],
    ['practice', true, 'B', { B: '#D03120', D: '#028A0F' }],
  ])('%s mode shows the letter already given when shown again', (_mode, practice, given, looks) => {
    render(<Screen isPracticeMode={practice} initialAnswers={[record(given)]} />);
    for (const [letter, colour] of Object.entries(looks)) expect(boxColour(letter)).toBe(colour);
  });

  it('practice mode: a question shown again stays final', () => {
    render(<Screen isPracticeMode initialAnswers={[record('B')]} />);
    press('D');
    expect(latest()).toEqual([record('B')]);
  });

  it('review mode colours the right and the wrong letter and ignores presses', () => {
    // The given letter comes from the question's own selectedAnswer, as the answer list of the
    // host is null here and stays so after the press.
    render(<Screen isReview question={{ ...question, selectedAnswer: 'A', correctAnswer: 'D' }} />);
    expect(boxColour('A')).toBe('#D03120');
    expect(boxColour('D')).toBe('#028A0F');
    expect(boxColour('B')).toBe('#FFFFFF');
    press('B');
    expect(latest()).toBeNull();
  });

  // The question has both texts, so a missing button is due to the mode alone: exam mode withholds
  // the explanation, review mode the directions.
  it.each([
    ['exam', { isPracticeMode: false, isReview: false }, true, false],
    ['practice', { isPracticeMode: true, isReview: false }, true, true],
    ['review', { isPracticeMode: false, isReview: true }, false, true],
  ])('%s mode: Directions %s, Explanation %s', (_mode, mode, directions, explanation) => {
    render(<Screen {...mode} />);
    expect(screen.queryByText('Directions') !== null).toBe(directions);
    expect(screen.queryByText('Explanation') !== null).toBe(explanation);
  });

  // Practice mode shows both buttons, so here an absent one is due to the changed text. A lone
  // blank counts as no directions, and "no-description" as no explanation.
  it.each([
    ['absent', { metadata: null }, 'Directions'],
    ['a single blank', { metadata: ' ' }, 'Directions'],
    ['"no-description"', { description: 'no-description' }, 'Explanation'],
  ])('no button for %s text', (_case, change, button) => {
    render(<Screen isPracticeMode question={{ ...question, ...change }} />);
    expect(screen.queryByText(button)).toBeNull();
  });

  it('hands plain directions wrapped in a paragraph and HTML explanations unchanged', () => {
    const setDirection = jest.fn();
    render(<Screen isPracticeMode setDirection={setDirection} />);
    fireEvent.press(screen.getByText('Directions'));
    expect(setDirection).toHaveBeenLastCalledWith('<p>Answer in numbers.</p>');
    fireEvent.press(screen.getByText('Explanation'));
    expect(setDirection).toHaveBeenLastCalledWith('<p>Two and two make four.</p>');
  });
});
