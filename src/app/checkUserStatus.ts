import { loginSuccess, type AuthUser } from '../core/auth/authSlice';
import type { AppDispatch } from '../core/auth/store';
import { toPlain, type User, type UserData } from '../core/database';

/**
 * The stored user as the login state holds it: a plain copy whose region is reduced to its id
 * and name.
 */
export function restoredUser(user: User): AuthUser {
  const { region, grade, ...fields } = toPlain(user);
  return {
    ...fields,
    region: region ? { id: region.id, region: region.region } : null,
    grade: grade ? { ...grade } : null,
  };
}

/**
 * The start-up decision: a device record ends onboarding, and one that holds a user and a token
 * restores the login. No request is sent; an expired token shows itself on the first request.
 */
export function checkUserStatus(
  records: readonly UserData[],
  setShowOnboarding: (value: boolean) => void,
  dispatch: AppDispatch,
): void {
  const record = records[0];
  if (!record) return;
  setShowOnboarding(false);
  const { user, token } = record;
  if (user && token) {
    dispatch(loginSuccess({ user: restoredUser(user), token, IsDefaultPasswordChanged: true }));
  }
}
