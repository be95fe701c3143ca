import type { ExamRecord } from '../../core/api/examListApi';
import type { Token } from '../../core/api/types';
import type { ToastHost } from '../../core/data/requestTypes';
import { getRealmSubject } from '../../core/data/subjects';
import { eq, type Database, type Exam } from '../../core/database';
import { isExamDownloadIncomplete } from '../download/examDownloadMark';
import { categoryType, getSavedExams } from './examCategories';

/** A downloaded exam in the shape of a stored one (its `year` as text), for the list. */
export function examFromRecord(record: ExamRecord): Exam {
  return {
    id: record.id,
    examName: record.examName,
    examType: record.examType,
    duration: record.duration,
    passingScore: String(record.passingScore),
    noOfQuestions: record.noOfQuestions,
    addedQuestions: record.addedQuestions,
    isPublished: record.isPublished,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    examQuestion: record.examQuestion.map((question) => ({
      ...question,
      number: String(question.number),
      metadata: question.metadata ?? null,
    })),
    grade: null,
    subject: { ...record.subject },
    year: record.year?.year ?? '',
    isExamTaken: false,
    lastTaken: null,
  };
}

/**
 * Where the list comes from: the device, or a download (a token, and nothing of the category
 * stored or the last download left incomplete).
 */
export function examListSource(
  hasStoredOfCategory: boolean,
  token: Token,
  lastDownloadIncomplete: boolean,
): 'stored' | 'download' {
  if (!token) return 'stored';
  return hasStoredOfCategory && !lastDownloadIncomplete ? 'stored' : 'download';
}

export interface DownloadRequest {
  /** The subject's name, or an empty text. */
  subject: string;
  /** The device record's grade name, when it has one. */
  grade: string | null;
  /** The category's `examType`. */
  examType: string;
  token: string;
}

export interface FillExamListArgs {
  db: Database;
  subjectId: string;
  categoryName: string;
  token: Token;
  setExams: (exams: readonly Exam[]) => void;
  download: (request: DownloadRequest) => void;
  toast: ToastHost;
  /** False once a later fill has started: this one then sets nothing. */
  isCurrent: () => boolean;
}

/** Fills the exam list of a subject and category from the device, or starts the download. */
export async function fillExamList({
  db,
  subjectId,
  categoryName,
  token,
  setExams,
  download,
  toast,
  isCurrent,
}: FillExamListArgs): Promise<void> {
  const subject = getRealmSubject(subjectId, db).first();
  const userData = db.objects('UserData').first();
  if (!subject || !userData) return;
  const saved = getSavedExams(db, categoryName);
  // Only a device that could download asks whether the last download ended early.
  const incomplete = saved.length > 0 && token ? await isExamDownloadIncomplete() : false;
  if (!isCurrent()) return;
  if (examListSource(saved.length > 0, token, incomplete) === 'download' && token) {
    download({
      subject: subject.subject?.subject ?? '',
      grade: userData.grade?.grade ?? null,
      examType: categoryType(categoryName),
      token,
    });
    return;
  }
  const subjectRefId = subject.subject?.id;
  const own = subjectRefId ? saved.filtered(eq('subject.id', subjectRefId)).toArray() : [];
  setExams(own);
  if (own.length === 0) {
    toast.show({
      type: 'error',
      text1: 'No exams found that match your grade and subject',
      text2: 'Try a different subject',
    });
  }
}
