export const MIN_QUESTIONS = 10;
export const MAX_QUESTIONS = 100;
export const QUESTION_STEP = 10;

/**
 * The number of questions a slider position stands for: a whole step from 10 to 100. Sliders
 * may report in-between or out-of-range values while dragging.
 */
export function questionCount(value: number): number {
  if (!Number.isFinite(value)) return MIN_QUESTIONS;
  const stepped = Math.round(value / QUESTION_STEP) * QUESTION_STEP;
  return Math.min(MAX_QUESTIONS, Math.max(MIN_QUESTIONS, stepped));
}
