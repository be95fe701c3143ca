import type { AuthUser } from '../auth/authSlice';
import { type Database, eq, type ExamAnswers, or, type Results } from '../database';

/**
 * The owner an attempt is stored under: the account's phone number, the one name an account
 * keeps (the login state's id is the server's after an online login and the stored copy's after
 * a restart, and the stored copy's id changes with the first name). Null for a guest.
 */
export function attemptOwner(
  user: Pick<AuthUser, 'phoneNumber'> | null | undefined,
): string | null {
  const phoneNumber = user?.phoneNumber;
  return phoneNumber ? phoneNumber : null;
}

/**
 * The attempts a learner sees and uploads: their own and the guests'. A guest sees the guests'
 * only. Other accounts' attempts stay stored until their owner logs in again.
 */
export function visibleAttempts(db: Database, owner: string | null): Results<ExamAnswers> {
  return db.objects('ExamAnswers').filtered(seenBy(owner));
}

/** The filter of `visibleAttempts`, for live queries. */
export function seenBy(owner: string | null) {
  return owner === null ? eq('owner', null) : or(eq('owner', owner), eq('owner', null));
}

/**
 * The taken exams that have an attempt the owner sees, the latest such attempt first (another
 * account's later attempt of the same exam does not move it).
 */
export function examsWithAttempts<E extends { readonly id: string }>(
  exams: readonly E[],
  attempts: Iterable<Pick<ExamAnswers, 'examId' | 'timeStamp'>>,
): E[] {
  const latest = new Map<string, number>();
  for (const { examId, timeStamp } of attempts) {
    const at = timeStamp?.getTime() ?? 0;
    if ((latest.get(examId) ?? -Infinity) < at) latest.set(examId, at);
  }
  return exams
    .filter((exam) => latest.has(exam.id))
    .sort((a, b) => (latest.get(b.id) ?? 0) - (latest.get(a.id) ?? 0));
}

/** The exam's stored attempts are all other accounts': the owner has none of it to see. */
export function takenOnlyByOthers(db: Database, owner: string | null, examId: string): boolean {
  const ofExam = eq('examId', examId);
  return (
    db.objects('ExamAnswers').filtered(ofExam).length > 0 &&
    visibleAttempts(db, owner).filtered(ofExam).length === 0
  );
}

/**
 * Guest attempts become the owner's, in one write: the first login that uploads them keeps
 * them. Gives how many changed hands.
 */
export function takeOverGuestAttempts(db: Database, owner: string): number {
  const guests = db.objects('ExamAnswers').filtered(eq('owner', null)).toArray();
  if (guests.length === 0) return 0;
  db.write(() => {
    for (const attempt of guests) db.update(attempt, { owner });
  });
  return guests.length;
}
