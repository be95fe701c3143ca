/*
 * Runs the phone rule over a table of rejected values and two accepted ones. Each rejection is
 * matched to its exact message, so the order of the checks is pinned as well as the outcome.
 */
import { phoneNumberRule } from './phoneNumberRule';

describe('phoneNumberRule', () => {
  // A lone '9' leaves nothing after the first character, so the digit check rejects it before the
  // length check is reached.
  it.each([
    ['an empty value', '', 'Phone number is required'],
    ['a value never typed', undefined, 'Phone number is required'],
    ['nine digits starting with 8', '812345678', 'Phone number must start with 7 or 9'],
    ['the number with its country code', '+251912345678', 'Phone number must start with 7 or 9'],
    ['letters', 'abcdefghi', 'Phone number must start with 7 or 9'],
    ['a lone 9', '9', 'Invalid phone number digits'],
    ['a 9, seven digits and a letter', '91234567a', 'Invalid phone number digits'],
    ['digits other than ASCII', '9١٢٣٤٥٦٧٨', 'Invalid phone number digits'],
    ['a 9 and three digits', '9123', 'Phone number must be 9 digits long'],
    ['a 9 and nine digits', '9123456789', 'Phone number must be 9 digits long'],
  ])('rejects %s', (_label, value, message) => {
    expect(phoneNumberRule(value)).toBe(message);
  });

  it.each(['912345678', '712345678'])('accepts %s', (value) => {
    expect(phoneNumberRule(value)).toBe(true);
  });
});
