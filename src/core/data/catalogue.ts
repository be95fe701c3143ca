import Toast from 'react-native-toast-message';

import { LocalStorageDataKeys } from '../constants';
import type { Database } from '../database';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { getObject_from_localStorage } from './keyValue';
import type { CountSetter, ToastHost, Trigger } from './requestTypes';
import {
  type GradeRecord,
  isRecord,
  isRecordList,
  readGrade,
  type SubjectRecord,
} from './serverRecords';
import { createRealmSubjectsData } from './subjects';

export type GetGradeTrigger = () => { unwrap(): Promise<unknown> };
export type GetSubjectTrigger = Trigger<{ grade: string }>;

/** Downloads the grade list, hands it to the page and replaces the stored grades. */
export async function getGradesMutation(
  getGrade: GetGradeTrigger,
  navigator: OfflineNavigator,
  setGrades: (grades: GradeRecord[]) => void,
  db: Database,
): Promise<void> {
  void checkIsOnline(navigator);
  try {
    const grades = await getGrade().unwrap();
    if (!isRecordList<GradeRecord>(grades)) throw new Error('The grade answer is not a list');
    if (grades.length === 0) return;
    setGrades(grades);
    saveGradesToRealm(grades, db);
  } catch (error) {
    // The page shows the failure from its own request state.
    console.log('Failed to get the grades', error);
  }
}

export function saveGradesToRealm(grades: readonly GradeRecord[], db: Database): void {
  try {
    if (db.objects('Grade').length > 0) {
      db.write(() => {
        db.delete(db.objects('Grade'));
      });
    }
    for (const grade of grades) {
      db.write(() => {
        db.create('Grade', readGrade(grade));
      });
    }
  } catch (error) {
    console.log('Failed to save the grades', error);
  }
}

/** The name of the grade stored under "userGrade", or null. */
export async function readUserGradeName(): Promise<string | null> {
  const stored = await getObject_from_localStorage(LocalStorageDataKeys.userGrade);
  const grade = stored.status && isRecord(stored.value) ? stored.value.grade : undefined;
  return typeof grade === 'string' ? grade : null;
}

/**
 * Downloads the subjects of the grade stored under "userGrade", their icons, and replaces the
 * stored subjects. Every argument after the database is optional. The answer is stored only
 * while "userGrade" still names the grade it was asked for and `isWanted` (the caller still
 * showing) holds: a slow download must not replace the subjects of a grade chosen since.
 */
export async function getSubjectsMutation(
  getSubject: GetSubjectTrigger,
  navigator: OfflineNavigator,
  db: Database,
  setSubjects?: (subjects: SubjectRecord[]) => void,
  setFirstSubject?: (subject: SubjectRecord) => void,
  setIsLoadingSubjectsRealm?: (loading: boolean) => void,
  setIconCount?: CountSetter,
  emptyFavourites?: boolean,
  toast: ToastHost = Toast,
  isWanted: () => boolean = () => true,
): Promise<void> {
  void checkIsOnline(navigator);
  try {
    const grade = await readUserGradeName();
    if (grade === null) throw new Error('No grade is stored');

    const answer = await getSubject({ grade }).unwrap();
    const subjects = isRecord(answer) ? answer.subjects : undefined;
    if (!isRecordList<SubjectRecord>(subjects)) {
      // A success without a list would leave the onboarding page waiting with no message.
      toast.show({
        type: 'error',
        text1: 'Failed to get availble grades.',
        text2: 'Please try again',
      });
      throw new Error('The subject answer has no subject list');
    }

    setSubjects?.(subjects);
    const [first] = subjects;
    if (first) setFirstSubject?.(first);
    const withIcons = await downloadIcons(subjects, setIconCount);
    // Checked right before the synchronous store, after the last wait.
    const chosen = await readUserGradeName();
    if (chosen !== grade || !isWanted()) {
      console.log(`The subjects of ${grade} are no longer wanted; they are not stored`);
      return;
    }
    createRealmSubjectsData(db, withIcons, setIsLoadingSubjectsRealm, emptyFavourites ?? false);
  } catch (error) {
    console.log('Failed to get the subjects', error);
  }
}

export const ICON_TIMEOUT_MS = 30_000;

function timeout(ms: number, onExpired: () => void): { expired: Promise<never>; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpired();
      reject(new Error(`Error downloading icon: no answer within ${ms} ms`));
    }, ms);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

async function fetchIcon(address: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const limit = timeout(timeoutMs, () => controller.abort());
  try {
    const download = (async () => {
      const response = await fetch(address, { signal: controller.signal });
      if (!response.ok) {
        throw new Error(`Error downloading icon: ${response.status} ${response.statusText}`);
      }
      return response.text();
    })();
    // The race keeps the limit even where a request ignores the abort.
    download.catch(() => undefined);
    return await Promise.race([download, limit.expired]);
  } finally {
    limit.clear();
  }
}

/**
 * Downloads every subject's icon at once and returns the subjects in the same order, each with
 * its SVG text in place of the address where the download succeeded. A request that fails or
 * has no answer within the limit leaves that subject's address.
 */
export async function downloadIcons(
  subjects: readonly SubjectRecord[],
  setIconCount?: CountSetter,
  timeoutMs: number = ICON_TIMEOUT_MS,
): Promise<SubjectRecord[]> {
  return Promise.all(
    subjects.map(async (subject) => {
      if (typeof subject.icon !== 'string' || subject.icon === '') return subject;
      try {
        const icon = await fetchIcon(subject.icon, timeoutMs);
        setIconCount?.((count) => count + 1);
        return { ...subject, icon };
      } catch (error) {
        console.log(`Error downloading/saving icon for subject ${String(subject.id)}:`, error);
        return subject;
      }
    }),
  );
}
