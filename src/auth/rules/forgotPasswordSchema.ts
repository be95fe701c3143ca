/*
 * Checks the phone number of the forgotten-password form and derives the form's value type from
 * the same schema.
 */
import * as z from 'zod/mini';

import { PHONE_NUMBER_REQUIRED, phoneNumberRule } from './phoneNumberRule';
import { ruleField } from './ruleField';

export const forgotPasswordSchema = z.object({
  phoneNumber: ruleField(phoneNumberRule, PHONE_NUMBER_REQUIRED),
});

export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;
