// The History tab's figures (subject progress, best and weakest subject, mean, high score and
// the challenge ring) on the full-size catalogue (the stand-in's --large content) with 300 stored
// attempts, against the same figures worked out with plain SQL through the raw driver.
import './node/platform';

import BetterSqlite3 from 'better-sqlite3';

import { betterSqliteDriver } from '../src/core/database/drivers/betterSqlite';
import { openDatabaseSync } from '../src/core/database/open';
import type { Database } from '../src/core/database/Database';
import { readHistoryFigures } from '../src/history/historyFigures';
import { createCatalogue } from '../server/content/catalogue';
import { measureRatio, type Ratio } from './ratio';

const BOUND = 3;
const GRADE = 'Grade 12 Natural';
const ATTEMPTS = 300;

function store(db: Database): void {
  const catalogue = createCatalogue({ large: true });
  const grade = catalogue.gradeByName(GRADE);
  if (!grade) throw new Error(`no ${GRADE} in the large catalogue`);
  db.write(() => {
    for (const offer of catalogue.subjectsOf(grade.id)) {
      db.create('Subject', { id: offer.id, subject: { ...offer.subject } });
    }
    for (let i = 0; i < catalogue.studyCount(grade.id); i += 1) {
      const record = catalogue.studyAt(grade.id, i);
      if (!record) continue;
      db.create('Study', {
        id: record.id,
        title: record.title,
        objective: record.objective,
        updatedAt: record.updatedAt,
        subject: { ...record.subject },
        unit: record.unit.unit,
        section: record.section.section,
        selectedQuestion: record.selectedQuestion.map(({ metadata: _unused, ...q }) => ({ ...q })),
        pdf: record.pdf.map((pdf) => ({ id: pdf.id, pdfDocument: `/pdfs/${pdf.name}` })),
        videoLink: record.videoLink.map((video) => ({ ...video })),
        // Some progress on every third unit, so the figures are not all zero.
        progress: i % 3 === 0 ? 50 : 0,
      });
    }
    const exams = Array.from({ length: catalogue.examCount(grade.id) }, (_, i) =>
      catalogue.examAt(grade.id, i),
    ).filter((record) => record !== undefined);
    // The created objects are kept, not the catalogue records, because the attempts below read
    // their questions and pass them to db.update.
    const stored = exams.map((record) =>
      db.create('Exam', {
        id: record.id,
        examName: record.examName,
        examType: record.examType,
        examQuestion: record.examQuestion.map((question) => ({ ...question })),
        subject: { ...record.subject },
        year: record.year.year,
      }),
    );
    for (let n = 0; n < ATTEMPTS; n += 1) {
      // Attempts cycle through the exams, so an exam gets several attempts when there are fewer
      // than 300 exams.
      const exam = stored[n % stored.length];
      if (!exam) continue;
      // Takes between 10 and 34 answers depending on n, or fewer when the exam is shorter: n = 30
      // gives 10 + 5 = 15.
      const answered = exam.examQuestion.slice(0, 10 + (n % 25));
      // One attempt per day from 1 January 2025; Date rolls extra days into the next months, so n
      // = 31 falls on 1 February.
      const at = new Date(2025, 0, 1 + n);
      // Every third answer is "A", which still counts as right when "A" is the correct answer; the
      // rest copy the correct one. With n = 0 and ten answers, indexes 0, 3, 6 and 9 get "A", so
      // at least six are right.
      db.create('ExamAnswers', {
        examId: exam.id,
        examDate: at.toISOString(),
        timeStamp: at,
        userExamAnswers: answered.map((question, index) => ({
          id: question.id,
          index,
          userAnswer: (index + n) % 3 === 0 ? 'A' : question.answer,
          correctAnswer: question.answer,
        })),
      });
      // The SQL side reads attempts only for exams flagged as taken, so without this update its
      // query would return none.
      db.update(exam, { isExamTaken: true, lastTaken: at });
    }
    // A fractional value makes the rounding count: the SQL side turns 12.5 into 13.
    db.create('Challange', { id: 'plan', progress: 12.5 });
  });
}

interface RawFigures {
  entries: { label: string; value: number; name: string }[];
  best: number;
  challenge: number;
}

// The same rules, written as SQL over the tables the object store keeps.
function rawFigures(raw: BetterSqlite3.Database) {
  // The statements are prepared once and the returned function just runs them. Ordering by row id
  // matters because the entries are later compared as a list.
  const subjects = raw.prepare(
    `SELECT s."id" AS id, j."subject" AS name FROM "Subject" s
     JOIN "SingleSubject" j ON j."_row" = s."subject" ORDER BY s."_row"`,
  );
  // The counts are subqueries, not joins: joining three lists at once would multiply their rows,
  // and a unit with an empty list would drop out.
  const units = raw.prepare(
    `SELECT u."progress" AS progress,
       (SELECT count(*) FROM "Study.selectedQuestion" q WHERE q.owner = u."_row") AS questions,
       (SELECT count(*) FROM "Study.pdf" p WHERE p.owner = u."_row") AS pdfs,
       (SELECT count(*) FROM "Study.videoLink" v WHERE v.owner = u."_row") AS videos
     FROM "Study" u JOIN "SingleSubject" j ON j."_row" = u."subject"
     WHERE j."id" = ? OR j."subject" = ?`,
  );
  // Gives one row per attempt, so an exam taken twice appears twice with the same question count.
  const attempts = raw.prepare(
    `SELECT a."_row" AS attempt,
       (SELECT count(*) FROM "Exam.examQuestion" q WHERE q.owner = e."_row") AS questions
     FROM "Exam" e JOIN "ExamAnswers" a ON a."examId" = e."id"
     WHERE e."isExamTaken" = 1 ORDER BY e."_row", a."_row"`,
  );
  // Each attempt's answers are read, as the app reads them, and compared here.
  const answers = raw.prepare(
    `SELECT x."userAnswer" AS userAnswer, x."correctAnswer" AS correctAnswer
     FROM "ExamAnswers.userExamAnswers" l JOIN "UserExamAnswers" x ON x."_row" = l.target
     WHERE l.owner = ? ORDER BY l.position`,
  );
  const plan = raw.prepare(`SELECT "progress" AS progress FROM "Challange" LIMIT 1`);
  return (): RawFigures => {
    const entries = (subjects.all() as { id: string; name: string }[])
      .filter((subject) => subject.name !== '')
      .map((subject) => {
        const rows = units.all(subject.id, subject.name) as {
          progress: number;
          questions: number;
          pdfs: number;
          videos: number;
        }[];
        let sum = 0;
        for (const row of rows) {
          // Questions count as one item however many there are: 5 questions, 2 PDFs and 1 video
          // make 4 items.
          const items = (row.questions > 0 ? 1 : 0) + row.pdfs + row.videos;
          // Adds this unit's share of the subject's mean. A unit without items counts as 100, so
          // units at 50, 0 and 0 that have items give about 16.7, shown as 17.
          sum += (items > 0 ? row.progress : 100) / rows.length;
        }
        const value = rows.length === 0 ? 0 : Math.min(100, Math.round(sum));
        // Key order matters, since the comparison in run works on JSON text.
        return { label: subject.name.slice(0, 3), value, name: subject.name };
      });
    // -1 stands for no attempt yet, so a first score of 0 still replaces it.
    let best = -1;
    for (const row of attempts.all() as { attempt: number; questions: number }[]) {
      const picks = answers.all(row.attempt) as { userAnswer: string; correctAnswer: string }[];
      const rights = picks.filter((pick) => pick.userAnswer === pick.correctAnswer).length;
      const exact = row.questions > 0 ? (rights / row.questions) * 100 : 0;
      // The exact score is compared with a rounded best, yet the result is still the highest
      // rounded score: 66.4 stores 66, then 66.2 passes the test and stores 66 again.
      if (best < 0 || exact > best) best = Math.round(exact);
    }
    // Without a stored row the challenge counts as 0.
    const stored = (plan.get() as { progress: number } | undefined)?.progress ?? 0;
    return { entries, best, challenge: Math.min(100, Math.max(0, Math.round(stored))) };
  };
}

export async function run(): Promise<readonly Ratio[]> {
  const raw = new BetterSqlite3(':memory:');
  const db = openDatabaseSync({ open: () => betterSqliteDriver(raw) });
  try {
    store(db);
    const baseline = rawFigures(raw);
    // Both sides must agree before their times mean anything.
    const ours = readHistoryFigures(db, null);
    const theirs = baseline();
    const same =
      JSON.stringify(ours.entries) === JSON.stringify(theirs.entries) &&
      ours.highScore?.score === theirs.best &&
      ours.challengeProgress === theirs.challenge;
    if (!same) throw new Error('the History figures differ from the plain SQL ones');
    return [
      await measureRatio(
        `History figures, ${GRADE} (large) with ${ATTEMPTS} attempts`,
        BOUND,
        { fn: () => readHistoryFigures(db, null) },
        { fn: baseline, name: 'plain SQL on the raw driver' },
        { rounds: 5, time: 400, iterations: 5 },
      ),
    ];
  } finally {
    db.close();
  }
}
