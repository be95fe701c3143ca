/*
 * Pins down which message passwordRule gives for empty, malformed and overlong passwords, and that
 * it answers true for an accepted one.
 */
import { PASSWORD_LENGTH_MESSAGE, PASSWORD_PATTERN_MESSAGE, passwordRule } from './passwordRule';

describe('passwordRule', () => {
  it('gives the field its own required message when empty', () => {
    expect(passwordRule('')).toBe('Password is required');
    expect(passwordRule(undefined, 'Current Password is required')).toBe(
      'Current Password is required',
    );
  });

  // Each value stays below 32 characters, so the length message cannot be what rejects it.
  it.each([
    ['7 characters of all four kinds', 'Ab1#xyz'],
    ['eight lower-case letters', 'abcdefgh'],
    ['no special character', 'Abcdefg12'],
    ['a space', 'Abc 12#xyz'],
    ['an underscore', 'Abc_12#xyz'],
    ['a letter outside A to Z', 'Äbc12#xyz'],
    ['no upper-case letter', 'abc12#xyz'],
    ['no digit', 'Abcdef#xyz'],
  ])('gives the pattern message for %s', (_label, value) => {
    expect(passwordRule(value)).toBe(PASSWORD_PATTERN_MESSAGE);
  });

  it('accepts 32 characters and gives the length message for 33', () => {
    // Four characters cover the four kinds and 28 more fill up to 32, so one further letter breaks
    // nothing but the length.
    const base = 'Aa1#'.padEnd(32, 'x');
    expect(base).toHaveLength(32);
    expect(passwordRule(base)).toBe(true);
    expect(passwordRule(`${base}x`)).toBe(PASSWORD_LENGTH_MESSAGE);
  });

  it.each([...`@$!%*?&()#.[]+<>/',~\`-`])('accepts the special character %s', (special) => {
    // The seven leading characters hold no special one, so the value passes only if the tested
    // character counts as special; it also brings the length to eight.
    expect(passwordRule(`Abcdef1${special}`)).toBe(true);
  });
});
