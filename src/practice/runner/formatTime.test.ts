/*
 * Checks the countdown's start text and the narrowing to unanswered questions, each with a table
 * of cases.
 */
import { filterUnanswered } from './filterUnanswered';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  // For 90, the hours are floor(90 / 60) = 1 and the minutes 90 % 60 = 30.
  it.each([
    [90, '01:30:00'],
    [60, '01:00:00'],
    [45, '00:45:00'],
    [600, '10:00:00'],
    [0, '00:00:00'],
  ])('%i minutes start at %s', (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });
});

describe('filterUnanswered', () => {
  const questions = ['q1', 'q2', 'q3', 'q4'].map((id) => ({ id }));
  const answer = (id: string) => ({ id, index: 0, userAnswer: 'A', correctAnswer: 'B' });

  // Picks listed as q3, q1 leave q2, q4: only ids count, and the question order is kept.
  it.each([
    ['no answer list', null, ['q1', 'q2', 'q3', 'q4']],
    ['an emptied list', [], ['q1', 'q2', 'q3', 'q4']],
    ['answers in pick order', [answer('q3'), answer('q1')], ['q2', 'q4']],
    ['every question answered', questions.map((q) => answer(q.id)), []],
  ])('%s', (_case, userAnswers, left) => {
    expect(filterUnanswered(questions, userAnswers).map((q) => q.id)).toEqual(left);
  });
});
