export const PASSWORD_PATTERN_MESSAGE =
  "Password must be at least 8 characters long and include at least one lowercase letter, one uppercase letter, one digit, and one of the following special characters: @$!%*?&()#.*[]+<>/',~`-";
export const PASSWORD_LENGTH_MESSAGE = 'Password can not be more than 32 characters long';
export const PASSWORD_MAX_LENGTH = 32;

const SPECIAL_CHARACTERS = new Set("@$!%*?&()#.[]+<>/',~`-");

const isLower = (c: string) => c >= 'a' && c <= 'z';
const isUpper = (c: string) => c >= 'A' && c <= 'Z';
const isDigit = (c: string) => c >= '0' && c <= '9';
const isSpecial = (c: string) => SPECIAL_CHARACTERS.has(c);

/**
 * At least 8 characters, only ASCII letters, digits and the special characters above, with at
 * least one of each kind. No upper limit: that is a check of its own.
 */
function matchesPattern(value: string): boolean {
  const characters = [...value];
  return (
    characters.length >= 8 &&
    characters.every((c) => isLower(c) || isUpper(c) || isDigit(c) || isSpecial(c)) &&
    characters.some(isLower) &&
    characters.some(isUpper) &&
    characters.some(isDigit) &&
    characters.some(isSpecial)
  );
}

/**
 * The one password rule of every account form. An empty value gets the field's own required
 * message. Answers the message of the first check that fails, or true.
 */
export function passwordRule(
  value: string | null | undefined,
  requiredMessage = 'Password is required',
): string | true {
  if (!value) return requiredMessage;
  if (!matchesPattern(value)) return PASSWORD_PATTERN_MESSAGE;
  if (value.length > PASSWORD_MAX_LENGTH) return PASSWORD_LENGTH_MESSAGE;
  return true;
}
