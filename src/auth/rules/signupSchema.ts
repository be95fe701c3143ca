import * as z from 'zod/mini';

import { PHONE_NUMBER_REQUIRED, phoneNumberRule } from './phoneNumberRule';
import { ruleField } from './ruleField';

// Letters A to Z (either case) and white space; a name of blanks alone passes.
const NAME_PATTERN = /^[A-Za-z\s]*$/;

function nameField(required: string, lettersOnly: string) {
  return ruleField((value) => {
    if (value === '') return required;
    return NAME_PATTERN.test(value) ? true : lettersOnly;
  }, required);
}

export const INVALID_EMAIL = 'Invalid email address';

export const signupSchema = z.object({
  firstName: nameField(
    'First name is required',
    'First name should only contain letters and spaces',
  ),
  lastName: nameField('Last name is required', 'Last name should only contain letters and spaces'),
  phoneNumber: ruleField(phoneNumberRule, PHONE_NUMBER_REQUIRED),
  // May stay empty; anything typed must be an address.
  email: z.optional(z.union([z.literal(''), z.email({ error: INVALID_EMAIL })])),
});

export type SignupValues = z.infer<typeof signupSchema>;
