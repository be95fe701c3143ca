/*
 * Checks what storeSampleExams leaves on a test database, comparing the summaries it returns with
 * the stored records that storedExam reads back. The first test takes the default grade and
 * subject with the grade record stored. The second names a grade and a subject and stores them
 * twice, without a grade record.
 */
import { isHtml } from '../../core/data/session';
import { openTestDatabase } from '../../core/database/testing';
import { storedExam, storeSampleExams } from './sampleExams';

describe('storeSampleExams', () => {
  it('stores the first subject’s exams and the one-minute exam as the download does', () => {
    const db = openTestDatabase();
    const exams = storeSampleExams(db, { storeGrade: true });

    expect(exams.all.map((exam) => exam.examName)).toEqual([
      'Mathematics National Exam 2021',
      'Mathematics National Exam 2022',
      'Mathematics National Exam 2023',
      'Mathematics Model Exam 1',
      'Mathematics Model Exam 2',
      'Mathematics One-Minute Check',
    ]);
    // Five exams of the subject plus the one-minute exam, which is last in the listing and is
    // stored whichever subjects are chosen.
    expect(db.objects('Exam').length).toBe(6);
    expect(exams.national).toMatchObject({ duration: 60, questions: 40, year: '2021' });
    expect(exams.model).toMatchObject({ duration: 45, questions: 40, examType: 'CUSTOM' });
    expect(exams.quick).toMatchObject({ duration: 1, questions: 5 });

    const exam = storedExam(db, exams.national.id);
    expect(exam).toMatchObject({
      examType: 'EXAM',
      year: '2021',
      isExamTaken: false,
      lastTaken: null,
      subject: { subject: 'Mathematics' },
      grade: { grade: 'Grade 12 Natural' },
    });
    expect(exam.examQuestion.map((question) => question.number)).toEqual(
      Array.from({ length: 40 }, (_, n) => String(n + 1)),
    );
    expect(exam.examQuestion.some((question) => isHtml(question.question))).toBe(true);
    expect(exam.examQuestion.some((question) => question.description === 'no-description')).toBe(
      true,
    );
  });

  it('stores the chosen subjects once, without a grade link when no grade is stored', () => {
    const db = openTestDatabase();
    storeSampleExams(db, { grade: 'Grade 10', subjects: ['Biology'] });
    const again = storeSampleExams(db, { grade: 'Grade 10', subjects: ['Biology'] });

    // The second call finds the ids already stored and writes nothing, yet still returns their
    // summaries.
    expect(db.objects('Exam').length).toBe(6);
    // Five, not six: the one-minute exam carries another subject.
    expect(again.all.filter((exam) => exam.subject === 'Biology')).toHaveLength(5);
    expect(storedExam(db, again.national.id).grade).toBeNull();
  });
});
