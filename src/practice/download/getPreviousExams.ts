import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ExamRecord, GetExamsArgs } from '../../core/api/examListApi';
import type { Token } from '../../core/api/types';
import { isRecord, isRecordList } from '../../core/data/serverRecords';
import { checkIsOnline, logoutUnAuthorizedUser } from '../../core/data/session';
import type { Database } from '../../core/database';
import { markExamDownload } from './examDownloadMark';
import { saveExamsToRealmDB } from './saveExamsToRealmDB';

export type GetExamsTrigger = (arg: GetExamsArgs) => { unwrap(): Promise<unknown> };

/** The screen that starts a download: it can open the offline screen and the login. */
export interface DownloadNavigator {
  navigate(route: 'network-error' | 'Login'): void;
}

function subjectName(record: ExamRecord): unknown {
  return isRecord(record.subject) ? record.subject.subject : undefined;
}

/**
 * Downloads every page of the grade's published exams, one after another, and stores every
 * exam of every page. The exams of `subject` and `examType` go to `setExams` once, after the
 * last page, also when a page failed (that ends the download; its failure may log out). A
 * download that did not store every page is remembered as incomplete until one does.
 */
export async function getPreviousExams(
  navigator: DownloadNavigator,
  getExams: GetExamsTrigger,
  setExams: (exams: ExamRecord[]) => void,
  subject: string,
  grade: string | null | undefined,
  db: Database,
  examType: string,
  token: Token,
  setIsLoading: (loading: boolean) => void,
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  if (!token) return;
  setIsLoading(true);
  // Not awaited: offline, the requests below fail on their own.
  void checkIsOnline(navigator);
  // Marked before the first request, so a download cut off by closing the app counts too.
  await markExamDownload(true);
  const gathered: ExamRecord[] = [];
  let page = 1;
  let totalPages = 1;
  let complete = true;
  try {
    while (page <= totalPages) {
      const answer = await getExams({
        params: { grade: grade ?? '', subject, page, token },
      }).unwrap();
      const read = isRecord(answer) ? answer : {};
      // A missing page count ends the download.
      totalPages = typeof read.totalPages === 'number' ? read.totalPages : 0;
      const exams = read.exams;
      const listed = isRecordList<ExamRecord>(exams);
      // A page holds whole exams with every question: the log says only what came.
      console.log('response from getExams', {
        status: listed ? 'ok' : 'no exam list',
        page,
        totalPages,
        exams: listed ? exams.length : 0,
      });
      page += 1;
      if (!listed) continue;
      for (const exam of exams) {
        if (subjectName(exam) === subject && exam.examType === examType) gathered.push(exam);
      }
      if (!saveExamsToRealmDB(exams, db)) complete = false;
    }
  } catch (error) {
    complete = false;
    console.log('error fetching', error);
    logoutUnAuthorizedUser(error, dispatch, db, navigator);
  }
  await markExamDownload(!complete);
  setExams(gathered);
  setIsLoading(false);
}
