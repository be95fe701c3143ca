/**
 * Holds the agreement wording as one string; every piece but the last ends in a space, so the
 * joined sentences stay apart.
 */
export const AGREEMENT_TEXT =
  'By tapping “Agree and continue”, you accept the Studoria Terms of Service and the ' +
  'acknowledgement of its related products and services. ' +
  'You confirm that you have read, understood and agreed to be bound by this agreement. ' +
  'This agreement is a legally binding agreement between you and Morvanta Technologies PLC. ' +
  'It applies to every use you make of Studoria and its related products and services.';
