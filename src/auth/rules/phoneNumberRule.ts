export const PHONE_NUMBER_REQUIRED = 'Phone number is required';

/**
 * The phone number as every account form takes it: the 9 digits after "+251". Answers the
 * message of the first check that fails, or true.
 */
export function phoneNumberRule(value: string | null | undefined): string | true {
  if (!value) return PHONE_NUMBER_REQUIRED;
  const first = value.charAt(0);
  if (first !== '7' && first !== '9') return 'Phone number must start with 7 or 9';
  if (!/^[0-9]+$/.test(value.slice(1))) return 'Invalid phone number digits';
  if (value.length !== 9) return 'Phone number must be 9 digits long';
  return true;
}

/** What requests carry: the country code followed by the typed digits. */
export function fullPhoneNumber(digits: string): string {
  return `+251${digits}`;
}
