/**
 * The token of a random-exam request: the logged-in user's, else the device's guest token, else
 * an empty text (the server then refuses, and the screen shows the failure).
 */
export function randomExamToken(
  loginToken: string | null | undefined,
  guestUserToken: string | null | undefined,
): string {
  if (loginToken) return loginToken;
  if (guestUserToken) return guestUserToken;
  return '';
}
