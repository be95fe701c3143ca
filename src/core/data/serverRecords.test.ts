/*
 * These tests pin how `readQuestion` turns an unchecked server value into a question record. Known
 * fields are copied and extra ones dropped, a missing required text throws an error naming the
 * field, and two options loosen the treatment of `metadata` and `number`. One valid question
 * serves as the base, and each case changes only the fields it is about.
 */
import { readQuestion } from './serverRecords';
import { serverQuestion } from './testing/serverQuestion';

// Without directions: the default reading leaves them out.
const { metadata: _directions, ...base } = serverQuestion('q1');
/**
 * The extra fields are spread last, so they replace the valid ones; passing undefined or null
 * makes a required field count as missing.
 */
const question = (extra: Record<string, unknown> = {}) => ({ ...base, ...extra });

describe('readQuestion', () => {
  it('reads the texts of a question, without directions by default', () => {
    expect(readQuestion(question({ metadata: 'Pick one.', extra: 1 }), 'selectedQuestion')).toEqual(
      question(),
    );
  });

  // Directions are optional: a value that is not a text becomes null instead of failing the
  // record.
  it.each<[string, unknown, string | null]>([
    ['a text', 'Pick one.', 'Pick one.'],
    ['absent', undefined, null],
    ['not a text', 7, null],
  ])('keeps the directions when asked: %s gives %p', (_name, metadata, kept) => {
    const read = readQuestion(question({ metadata }), 'examQuestion', { withMetadata: true });
    expect(read).toEqual({ ...question(), metadata: kept });
  });

  it('takes a number for `number` only when asked, as its text', () => {
    expect(readQuestion(question({ number: 12 }), 'q', { numberMayBeNumber: true }).number).toBe(
      '12',
    );
    expect(() => readQuestion(question({ number: 12 }), 'q')).toThrow(
      'The record has no text "number"',
    );
    // The option admits numbers only; a boolean still fails like a missing text.
    expect(() =>
      readQuestion(question({ number: true }), 'q', { numberMayBeNumber: true }),
    ).toThrow('The record has no text "number"');
  });

  // A list is an object to `typeof`, so it has its own row. The object error names the label
  // passed as the second argument, the others name the field.
  it.each<[string, unknown, string]>([
    ['not an object', 'q1', 'The record has no object "examQuestion"'],
    ['a list', [question()], 'The record has no object "examQuestion"'],
    ['without an answer', question({ answer: undefined }), 'The record has no text "answer"'],
    // The first missing field in reading order is the one named.
    ['without id and answer', question({ id: null, answer: null }), 'The record has no text "id"'],
    [
      'without description and dates',
      question({ description: 1, updatedAt: 2 }),
      'The record has no text "description"',
    ],
  ])('fails a record %s', (_name, value, message) => {
    expect(() => readQuestion(value, 'examQuestion')).toThrow(message);
  });
});
