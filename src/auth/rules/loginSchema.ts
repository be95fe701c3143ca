/*
 * Checks the login form's two fields, each through its own rule. The inferred type is what
 * handleLogin takes, so renaming a field here changes its input.
 */
import * as z from 'zod/mini';

import { passwordRule } from './passwordRule';
import { PHONE_NUMBER_REQUIRED, phoneNumberRule } from './phoneNumberRule';
import { ruleField } from './ruleField';

const PASSWORD_REQUIRED = 'Password is required';

export const loginSchema = z.object({
  phoneNumber: ruleField(phoneNumberRule, PHONE_NUMBER_REQUIRED),
  password: ruleField((value) => passwordRule(value, PASSWORD_REQUIRED), PASSWORD_REQUIRED),
});

export type LoginValues = z.infer<typeof loginSchema>;
