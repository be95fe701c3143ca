import * as z from 'zod/mini';

export type FieldRule = (value: string) => string | true;

/**
 * A text field checked by one of the plain rules: the rule's message becomes the field's error.
 * A value that is not text at all (never typed) gets `requiredMessage`.
 */
export function ruleField(rule: FieldRule, requiredMessage: string) {
  return z.string({ error: requiredMessage }).check(
    z.superRefine((value, ctx) => {
      const result = rule(value);
      if (result !== true) ctx.addIssue({ code: 'custom', message: result, input: value });
    }),
  );
}
