import * as z from 'zod/mini';

import { passwordRule } from '../../auth/rules/passwordRule';
import { ruleField } from '../../auth/rules/ruleField';
import { isRecord } from '../../core/data/serverRecords';

const PASSWORD_REQUIRED = 'Password is required';
const NEW_REQUIRED = 'New password is required';
export const CONFIRM_REQUIRED = 'Confirm new password is required';
export const NEW_PASSWORDS_MUST_MATCH = 'New passwords must match';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The profile's password change. The old password is held to the full rule; the confirmation
 * only has to be there and equal the new password (the new one carries the length message).
 */
export const passwordSchema = z
  .object({
    password: ruleField((value) => passwordRule(value, PASSWORD_REQUIRED), PASSWORD_REQUIRED),
    newPassword: ruleField((value) => passwordRule(value, NEW_REQUIRED), NEW_REQUIRED),
    confirmPassword: z.string({ error: CONFIRM_REQUIRED }),
  })
  .check(
    z.superRefine(
      (values, ctx) => {
        const { confirmPassword, newPassword } = values;
        const message = !confirmPassword
          ? CONFIRM_REQUIRED
          : confirmPassword !== newPassword
            ? NEW_PASSWORDS_MUST_MATCH
            : null;
        if (message) {
          ctx.addIssue({
            code: 'custom',
            message,
            path: ['confirmPassword'],
            input: confirmPassword,
          });
        }
      },
      // Also while the other fields fail, so every field's line shows after one press.
      {
        when: ({ value }) =>
          isRecord(value) && isText(value.confirmPassword) && isText(value.newPassword),
      },
    ),
  );

export type PasswordValues = z.infer<typeof passwordSchema>;
