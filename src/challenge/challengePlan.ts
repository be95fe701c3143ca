// Download of the published challenge plan: the server's first plan replaces the stored one when
// it is another plan, else the stored plan's progress is uploaded.
import type { Database } from '../core/database';
import { checkIsOnline, type OfflineNavigator } from '../core/data/connectivity';
import { progressFigure } from '../core/data/progress';
import type { Trigger } from '../core/data/requestTypes';
import { isRecord } from '../core/data/serverRecords';
import { takeOverChallenge } from './challengeTakeOver';

export type GetChallengesTrigger = Trigger<{ token: string }>;
export type SaveChallengeProgressTrigger = Trigger<{
  token: string;
  challengeId: string;
  progress: number;
}>;

/** Why a download showed nothing new; the screen tells the learner. */
export type ChallengeFailure = 'no-token' | 'rejected' | 'no-list' | 'failed';

export type ChallengeOutcome = { ok: true } | { ok: false; reason: ChallengeFailure };

/** Uploads the stored plan's progress as a whole percentage. */
export async function updateProgress(
  token: string,
  saveChallengeProgress: SaveChallengeProgressTrigger,
  db: Database,
): Promise<void> {
  try {
    const plan = db.objects('Challange').first();
    if (!plan) return;
    await saveChallengeProgress({
      token,
      challengeId: plan.id,
      progress: progressFigure(plan.progress),
    }).unwrap();
  } catch (error) {
    console.log('Error saving challenges progress', error);
  }
}

/**
 * Downloads the published plans, then takes the first over or uploads the stored plan's
 * progress. Always clears the loading flag; the outcome tells the screen whether the download
 * failed (nothing is then stored or sent).
 */
export async function fetchChallenges(
  getChallenges: GetChallengesTrigger,
  token: string | null | undefined,
  setLoading: (loading: boolean) => void,
  navigation: OfflineNavigator,
  db: Database,
  storedChallengeId: string | null,
  saveChallengeProgress: SaveChallengeProgressTrigger,
  now: () => Date = () => new Date(),
): Promise<ChallengeOutcome> {
  if (!token) {
    setLoading(false);
    return { ok: false, reason: 'no-token' };
  }
  void checkIsOnline(navigation);
  let outcome: ChallengeOutcome;
  try {
    const answer = await getChallenges({ token }).unwrap();
    const challenges = isRecord(answer) ? answer.challenges : undefined;
    if (!Array.isArray(challenges)) {
      outcome = { ok: false, reason: 'no-list' };
    } else {
      const [first] = challenges;
      if (first !== undefined && (!isRecord(first) || first.id !== storedChallengeId)) {
        outcome = takeOverChallenge(db, first, now())
          ? { ok: true }
          : { ok: false, reason: 'failed' };
      } else {
        void updateProgress(token, saveChallengeProgress, db);
        outcome = { ok: true };
      }
    }
  } catch (error) {
    console.log('Error getting challenges', error);
    outcome = { ok: false, reason: isRecord(error) && 'status' in error ? 'rejected' : 'failed' };
  }
  setLoading(false);
  return outcome;
}
