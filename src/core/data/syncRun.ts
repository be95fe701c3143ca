import { appVersion } from '../../platform/appVersion';
import type { AppVersionLayer } from '../../platform/appVersion.types';
import { APP_VERSION } from '../constants/settings';
import { type Database, eq } from '../database';
import { takeOverGuestAttempts } from './attempts';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { getExamAnswersFromDB, type GetExamAnswersTrigger } from './examHistory';
import { checkAndUpdateFCMToken } from './pushToken';
import type { ToastHost } from './requestTypes';
import { type PostExamResultsTrigger, syncDataToDB } from './sync';
import { getAllStudies, type GetStudyTrigger } from './studyDownload';
import { fetchTips, type GetTipsTrigger } from './tips';

/**
 * Asks the store whether a newer version is out; only a clear yes opens the update dialog. A
 * failed check (offline, no store services) leaves it closed.
 */
export async function checkVersionStatus(
  setUpdateOpen: (value: boolean) => void,
  layer: AppVersionLayer = appVersion,
  currentVersion: string = APP_VERSION,
): Promise<void> {
  try {
    const answer = await layer.checkStoreVersion(currentVersion);
    if (answer.shouldUpdate === true) setUpdateOpen(true);
  } catch (error) {
    console.log('Failed to check the store version', error);
  }
}

export interface SyncTriggers {
  getStudy: GetStudyTrigger;
  postExamResults: PostExamResultsTrigger;
  getExamAnswers: GetExamAnswersTrigger;
  getTips: GetTipsTrigger;
}

export interface SyncRun {
  triggers: SyncTriggers;
  /** The logged-in user's access token. */
  token: string;
  /** The logged-in user as attempts name their owner (`attemptOwner`). */
  owner: string;
  db: Database;
  /** Where a study page without an answer opens "network-error". */
  navigator: OfflineNavigator;
  toast: ToastHost;
  setSyncing: (value: boolean) => void;
  /** The push-token upload (`checkAndUpdateFCMToken` by default). */
  uploadPushToken?: (token: string) => Promise<unknown>;
}

/** Runs a step beside the others: it is not waited for, and its failure stays in the console. */
function beside(started: Promise<unknown>[], step: () => Promise<unknown>): void {
  started.push(
    Promise.resolve()
      .then(step)
      .catch((error: unknown) => {
        console.log('A start-up sync step failed', error);
      }),
  );
}

/**
 * Brings device and server together for a logged-in user: study units published since the last
 * download, the user's stored attempts up (guest attempts become theirs first; other accounts'
 * stay on the device for their owner), the server's history down, fresh tips, the push token.
 * Only the uploads are waited for (the restore must not see an exam as untaken that is being
 * posted); every other step starts beside the rest. Resolves once every started step has settled.
 */
export async function handleSync({
  triggers,
  token,
  owner,
  db,
  navigator,
  toast,
  setSyncing,
  uploadPushToken = checkAndUpdateFCMToken,
}: SyncRun): Promise<void> {
  if (!(await checkIsOnline())) return;
  const started: Promise<unknown>[] = [];
  beside(started, () => getAllStudies(triggers.getStudy, navigator, token, db, toast));

  const takenExams = db.objects('Exam').filtered(eq('isExamTaken', true));
  if (takenExams.length > 0) {
    setSyncing(true);
    try {
      takeOverGuestAttempts(db, owner);
    } catch (error) {
      // They stay guest attempts: this sync leaves them out, the next one tries again.
      console.log('Failed to take over the guest attempts', error);
    }
    // The collections stay live: the posts read what is stored when they start.
    await syncDataToDB(
      triggers.postExamResults,
      token,
      takenExams,
      db.objects('ExamAnswers').filtered(eq('owner', owner)),
      setSyncing,
    );
    beside(started, () => getExamAnswersFromDB(triggers.getExamAnswers, token, db, owner));
    beside(started, () => {
      const gradeId = db.objects('UserData').first()?.grade?.id ?? null;
      return fetchTips(triggers.getTips, db, gradeId);
    });
  } else {
    beside(started, () => getExamAnswersFromDB(triggers.getExamAnswers, token, db, owner));
  }

  beside(started, () => uploadPushToken(token));
  await Promise.all(started);
}
