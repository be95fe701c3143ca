import type { AuthUser } from '../core/auth/authSlice';
import { useAppSelector } from '../core/auth/store';

/** The logged-in user, or null for a guest; the profile redraws as soon as it changes. */
export function useProfileUser(): AuthUser | null {
  return useAppSelector((state) => state.auth.user);
}
