/*
 * Builds the new-password form's schema in two stages: each field is checked alone, then the
 * confirmation is compared with the password. The comparison needs both values, so it sits on the
 * whole object and assigns its message to the confirmation field.
 */
import * as z from 'zod/mini';

import { PASSWORD_LENGTH_MESSAGE, PASSWORD_MAX_LENGTH, passwordRule } from './passwordRule';
import { ruleField } from './ruleField';

const CURRENT_REQUIRED = 'Current Password is required';
const PASSWORD_REQUIRED = 'Password is required';
const CONFIRM_REQUIRED = 'Confirm password is required';
export const PASSWORDS_MUST_MATCH = 'Passwords must match';

/**
 * The order decides the message. Two empty fields are equal, so emptiness is tested first; 33
 * characters that differ from the password give the mismatch, and only a matching 33 give the
 * length message.
 */
function confirmRule(confirmPassword: string, password: string): string | true {
  if (!confirmPassword) return CONFIRM_REQUIRED;
  if (confirmPassword !== password) return PASSWORDS_MUST_MATCH;
  if (confirmPassword.length > PASSWORD_MAX_LENGTH) return PASSWORD_LENGTH_MESSAGE;
  return true;
}

const passwordField = ruleField(
  (value) => passwordRule(value, PASSWORD_REQUIRED),
  PASSWORD_REQUIRED,
);

/**
 * The fields of the new-password form. The current password is only asked for (and only
 * checked) when the logged-in user changes the password.
 */
export function newPasswordSchema(askCurrentPassword: boolean) {
  return z
    .object({
      currentPassword: askCurrentPassword
        ? ruleField((value) => passwordRule(value, CURRENT_REQUIRED), CURRENT_REQUIRED)
        : z.string(),
      password: passwordField,
      confirmPassword: z.string({ error: CONFIRM_REQUIRED }),
    })
    .check(
      z.superRefine((values, ctx) => {
        const result = confirmRule(values.confirmPassword, values.password);
        if (result !== true) {
          ctx.addIssue({
            code: 'custom',
            message: result,
            path: ['confirmPassword'],
            input: values.confirmPassword,
          });
        }
      }),
    );
}

/**
 * The current password is a string in both modes, so a form that doesn't ask for it still has to
 * supply one, such as an empty string.
 */
export type NewPasswordValues = z.infer<ReturnType<typeof newPasswordSchema>>;
