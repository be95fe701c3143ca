import * as z from 'zod/mini';

import { passwordRule } from '../auth/rules/passwordRule';

export const PASSWORD_REQUIRED = 'Password is required';

/** The account-deletion password: the app's password rule on the one field. */
export const passwordFormSchema = z.object({
  password: z.string({ error: PASSWORD_REQUIRED }).check(
    z.superRefine((value, ctx) => {
      const result = passwordRule(value, PASSWORD_REQUIRED);
      if (result !== true) ctx.addIssue({ code: 'custom', message: result, input: value });
    }),
  ),
});

export type PasswordFormValues = z.infer<typeof passwordFormSchema>;
