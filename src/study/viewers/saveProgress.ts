import type { Database } from '../../core/database';
import { calculate_and_Assign_ChallangeProgress, creditUnitItem } from '../../core/data/progress';

/**
 * Credits one video: to the challenge (once per id) in challenge mode, else to the stored unit
 * while the video is not viewed. `unit` names the unit; its stored state is read at the credit.
 */
export function saveProgress(
  unit: { id: string } | null,
  videoId: string,
  database: Database,
  isChallenge: boolean,
): void {
  if (isChallenge) {
    calculate_and_Assign_ChallangeProgress(database, videoId);
    return;
  }
  if (unit) creditUnitItem(database, unit.id, { kind: 'videoLink', itemId: videoId });
}
