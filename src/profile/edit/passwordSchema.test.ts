/*
 * Runs passwordSchema over whole sets of form values and compares the messages per field. Each
 * case changes only some values of a valid change, and toEqual compares the full result, so an
 * unexpected message on another field fails the case too.
 */
import { PASSWORD_LENGTH_MESSAGE, PASSWORD_PATTERN_MESSAGE } from '../../auth/rules/passwordRule';
import { passwordSchema } from './passwordSchema';

const OLD = 'Grade10@Learn';
const NEW = 'Changed#2025';

/**
 * Answers field name to message, or an empty object when the values pass. With two issues on one
 * field the later one would win, since fromEntries overwrites equal keys.
 */
function messages(values: Partial<Record<'password' | 'newPassword' | 'confirmPassword', string>>) {
  const result = passwordSchema.safeParse({
    password: OLD,
    newPassword: NEW,
    confirmPassword: NEW,
    ...values,
  });
  return Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join('.'), i.message]));
}

describe('passwordSchema', () => {
  it('passes a valid change', () => {
    expect(messages({})).toEqual({});
  });

  it('gives every empty field its own message at once', () => {
    expect(messages({ password: '', newPassword: '', confirmPassword: '' })).toEqual({
      password: 'Password is required',
      newPassword: 'New password is required',
      confirmPassword: 'Confirm new password is required',
    });
  });

  it.each([
    [
      'an old password without a special character',
      { password: 'Grade10Learn' },
      { password: PASSWORD_PATTERN_MESSAGE },
    ],
    [
      'a new password of 7 characters',
      { newPassword: 'Ab1#xyz', confirmPassword: 'Ab1#xyz' },
      { newPassword: PASSWORD_PATTERN_MESSAGE },
    ],
    [
      'a different confirmation',
      { confirmPassword: 'Changed#2026' },
      { confirmPassword: 'New passwords must match' },
    ],
    [
      'a mismatch beside an empty old password',
      { password: '', confirmPassword: 'x' },
      { password: 'Password is required', confirmPassword: 'New passwords must match' },
    ],
  ])('refuses %s', (_case, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });

  it('leaves the length message of a long new password to that field', () => {
    // NEW has 12 characters, so 21 "x" are added to reach 33. Both fields hold the same text, so
    // no mismatch message joins in.
    const long = NEW.padEnd(33, 'x');
    expect(messages({ newPassword: long, confirmPassword: long })).toEqual({
      newPassword: PASSWORD_LENGTH_MESSAGE,
    });
  });
});
