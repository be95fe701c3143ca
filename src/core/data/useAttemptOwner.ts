import { useAppSelector } from '../auth/store';
import { attemptOwner } from './attempts';

/** The owner of the attempts the logged-in learner makes and sees; null for a guest. */
export function useAttemptOwner(): string | null {
  return attemptOwner(useAppSelector((state) => state.auth.user));
}
