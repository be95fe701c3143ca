import { randomUUID } from 'expo-crypto';

import { LocalStorageDataKeys } from '../constants';
import type { Database } from '../database';
import { readUserGradeName } from './catalogue';
import type { OfflineNavigator } from './connectivity';
import { get_from_localStorage, getObject_from_localStorage } from './keyValue';
import type { ToastHost, Trigger } from './requestTypes';
import { type GradeRecord, isRecord, readGrade } from './serverRecords';
import { getAllStudies, type GetStudyTrigger } from './studyDownload';

export {
  get_from_localStorage,
  getObject_from_localStorage,
  set_to_localStorage,
  setObject_to_localStorage,
} from './keyValue';
export { createRealmSubjectsData, getRealmSubject } from './subjects';
export { fetchTips, saveTipsToRealm } from './tips';
export { getYoutubeVidId, handleClickLink } from './links';

export type CreateGuestUserTrigger = Trigger<{
  grade: string;
  deviceId: string;
  fireBaseToken: string;
}>;

/** The push token is kept under this bare key (it has no entry in the key table). */
const PUSH_TOKEN_KEY = 'fireBaseToken';

// The databases whose guest account was asked for in this run of the app: one request per run,
// whether it came from the end of onboarding or from the completion at the next start.
const guestAskedIn = new WeakSet<Database>();

/**
 * Creates the anonymous guest account for this device and keeps its token in the device
 * record. Gives the token, or null when the request or the write fails.
 */
export async function createGuestUserUniqueId(
  creteGuestUser: CreateGuestUserTrigger,
  grade: string,
  db: Database,
): Promise<string | null> {
  guestAskedIn.add(db);
  try {
    const pushToken = await get_from_localStorage(PUSH_TOKEN_KEY);
    const deviceId = randomUUID();
    const answer = await creteGuestUser({
      grade,
      deviceId,
      fireBaseToken: pushToken.status ? pushToken.value : '',
    }).unwrap();
    const accessToken = isRecord(answer) ? answer.accessToken : undefined;
    if (typeof accessToken !== 'string' || accessToken === '') return null;
    try {
      db.write(() => {
        const record = db.objects('UserData').first();
        if (!record) throw new Error('There is no device record');
        db.update(record, { deviceId, guestUserToken: accessToken });
      });
    } catch (error) {
      console.log('Failed to keep the guest account', error);
      return null;
    }
    return accessToken;
  } catch {
    // The failure may carry the request; tokens never reach the console.
    console.log('Error on create guest user');
    return null;
  }
}

/**
 * Writes the device record. A record left by an earlier, failed try is completed rather than
 * doubled: there is only ever one.
 */
function saveDeviceRecord(
  db: Database,
  grade: GradeRecord | null,
  selectedSubjects: readonly string[],
): void {
  db.write(() => {
    const existing = db.objects('UserData').first();
    const fields = { grade, selectedSubjects: [...selectedSubjects] };
    if (existing) {
      db.update(existing, fields);
    } else {
      db.create('UserData', { ...fields, token: null, user: null, guestUserToken: null });
    }
  });
}

/**
 * Ends onboarding: creates the device record with the chosen grade and favourites, the guest
 * account, downloads every study page with the guest token, then shows the tabs. On a failure
 * the page stays open with its button active again.
 */
export async function createRealmUserData(
  db: Database,
  selectedSubjects: readonly string[],
  setIsLoading: (busy: boolean) => void,
  setShowOnboarding: (show: boolean) => void,
  creteGuestUser: CreateGuestUserTrigger,
  getStudy: GetStudyTrigger,
  navigator: OfflineNavigator,
  toast: ToastHost,
): Promise<void> {
  setIsLoading(true);
  try {
    const stored = await getObject_from_localStorage(LocalStorageDataKeys.userGrade);
    const gradeRecord = stored.status ? stored.value : null;
    saveDeviceRecord(db, gradeRecord == null ? null : readGrade(gradeRecord), selectedSubjects);

    const gradeName = isRecord(gradeRecord) ? gradeRecord.grade : undefined;
    if (typeof gradeName !== 'string') throw new Error('No grade has been chosen');
    const keptToken = db.objects('UserData').first()?.guestUserToken;
    const token = keptToken || (await createGuestUserUniqueId(creteGuestUser, gradeName, db));
    if (token) await getAllStudies(getStudy, navigator, token, db, toast);
    setShowOnboarding(false);
  } catch (error) {
    console.log('Failed to finish onboarding', error);
    setIsLoading(false);
  }
}

/**
 * Completes a device whose guest account never answered (the app was closed while it was being
 * created, or it failed): asks for it once in this run of the app, then, for a guest, downloads
 * the study units with it. A logged-in learner's units come with the start-up sync. Gives
 * whether a guest account was asked for.
 */
export async function completeGuestAccount(
  db: Database,
  creteGuestUser: CreateGuestUserTrigger,
  getStudy: GetStudyTrigger,
  navigator: OfflineNavigator,
  toast: ToastHost,
): Promise<boolean> {
  const record = db.objects('UserData').first();
  if (!record || record.guestUserToken || guestAskedIn.has(db)) return false;
  guestAskedIn.add(db);
  const gradeName = record.grade?.grade || (await readUserGradeName());
  if (!gradeName) return false;
  const token = await createGuestUserUniqueId(creteGuestUser, gradeName, db);
  const loggedIn = Boolean(db.objects('UserData').first()?.token);
  if (token && !loggedIn) {
    try {
      await getAllStudies(getStudy, navigator, token, db, toast);
    } catch (error) {
      console.log('Failed to download the study units', error);
    }
  }
  return true;
}
