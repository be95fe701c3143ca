/*
 * Runs the schema in both modes and compares the complete map of messages by field, so an
 * unexpected extra message fails a case too.
 */
import { PASSWORD_LENGTH_MESSAGE, PASSWORD_PATTERN_MESSAGE } from './passwordRule';
import { newPasswordSchema } from './newPasswordSchema';

const VALID = 'Studoria#2024';

function messages(askCurrent: boolean, values: Record<string, string>) {
  const result = newPasswordSchema(askCurrent).safeParse({
    currentPassword: '',
    password: VALID,
    confirmPassword: VALID,
    ...values,
  });
  // A successful parse has no error and gives an empty map. Of several issues on one field, only
  // the last would remain.
  return Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join('.'), i.message]));
}

describe('newPasswordSchema', () => {
  it.each([
    ['empty', '', 'Confirm password is required'],
    ['different', 'Studoria#2025', 'Passwords must match'],
  ])('checks a confirmation that is %s', (_label, confirmPassword, message) => {
    expect(messages(false, { confirmPassword })).toEqual({ confirmPassword: message });
  });

  it('checks the length of a matching confirmation of 33 characters', () => {
    // Pads the 13 characters of VALID with 20 more, one over the limit of 32; both fields get the
    // same text, so the mismatch message cannot come first.
    const long = VALID.padEnd(33, 'x');
    expect(messages(false, { password: long, confirmPassword: long })).toEqual({
      password: PASSWORD_LENGTH_MESSAGE,
      confirmPassword: PASSWORD_LENGTH_MESSAGE,
    });
  });

  it('asks for the current password only in change mode', () => {
    // The helper's empty current password passes here because this mode accepts any string.
    expect(messages(false, {})).toEqual({});
    expect(messages(true, {})).toEqual({ currentPassword: 'Current Password is required' });
    expect(messages(true, { currentPassword: 'abcdefgh' })).toEqual({
      currentPassword: PASSWORD_PATTERN_MESSAGE,
    });
  });
});
