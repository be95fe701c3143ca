// The device database against the raw driver (better-sqlite3) on the same
// tables: bulk store, filtered queries and opening.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { eq } from '../src/core/database/conditions';
import type { Database } from '../src/core/database/Database';
import { betterSqliteDriver, nodeDatabaseFile } from '../src/core/database/drivers/betterSqlite';
import { openDatabaseSync } from '../src/core/database/open';
import type { CreateInput } from '../src/core/database/types';
import { measureRatio, type Ratio } from './ratio';

interface Connection {
  readonly raw: BetterSqlite3.Database;
  readonly db: Database;
}

// One connection seen both ways: through the object store, and raw.
function openBoth(path = ':memory:'): Connection {
  const raw = new BetterSqlite3(path);
  // The store's driver wraps the handle opened just above, so both sides work on one connection.
  // With ":memory:" this is essential: a second connection would get a separate, empty database.
  const db = openDatabaseSync({ open: () => betterSqliteDriver(raw) });
  return { raw, db };
}

/**
 * The id joins exam and position, so questions of different exams do not collide: question(3, 7)
 * gives id "q-3-7" and number "8". Every tenth question, starting with n = 0, carries metadata;
 * the others store null.
 */
function question(exam: number, n: number): CreateInput<'ExamQuestion'> {
  return {
    id: `q-${exam}-${n}`,
    number: String(n + 1),
    questionType: 'multiple-choice',
    question: `<p>Question ${n + 1} of exam ${exam}: which value fits?</p>`,
    A: 'First choice',
    B: 'Second choice',
    C: 'Third choice',
    D: 'Fourth choice',
    answer: 'B',
    description: 'no-description',
    metadata: n % 10 === 0 ? 'Read the passage below.' : null,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
  };
}

/**
 * Builds plain input without touching a database, so it can be prepared before any timing starts.
 * exams(100, 100) gives "exam-0" to "exam-99" with 10,000 questions between them.
 */
function exams(count: number, questions: number) {
  return Array.from({ length: count }, (_, e) => ({
    id: `exam-${e}`,
    examName: `Model exam ${e}`,
    examType: e % 2 === 0 ? 'EXAM' : 'CUSTOM',
    duration: 120,
    passingScore: '50',
    noOfQuestions: questions,
    addedQuestions: questions,
    isPublished: true,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    year: '2016',
    isExamTaken: false,
    examQuestion: Array.from({ length: questions }, (__, n) => question(e, n)),
  }));
}

async function storeExams(): Promise<Ratio> {
  const data = exams(100, 100);
  let current: Connection | null = null;
  // Both tasks insert the same ids on each iteration, so each iteration gets its own empty
  // in-memory database. The hooks run outside tinybench's timed section, which keeps opening and
  // closing out of the ratio.
  const fresh = {
    beforeEach: () => {
      current = openBoth();
    },
    afterEach: () => {
      current?.db.close();
      current = null;
    },
  };
  // Looks up the current connection at call time, because the hooks replace it for each iteration;
  // a reference taken earlier would point at a closed database.
  const connection = (): Connection => {
    if (current === null) throw new Error('no connection');
    return current;
  };

  const measured = () => {
    const { db } = connection();
    db.write(() => {
      for (const exam of data) db.create('Exam', exam);
    });
  };

  // Statements are prepared inside the timed function because a prepared statement belongs to one
  // connection, and each iteration has a new one.
  const baseline = () => {
    const { raw } = connection();
    const insertExam = raw.prepare(
      `INSERT INTO "Exam" ("id", "examName", "examType", "duration", "passingScore", "noOfQuestions", "addedQuestions", "isPublished", "createdAt", "updatedAt", "grade", "subject", "year", "isExamTaken", "lastTaken") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertQuestion = raw.prepare(
      `INSERT INTO "ExamQuestion" ("id", "number", "questionType", "question", "A", "B", "C", "D", "answer", "description", "metadata", "createdAt", "updatedAt") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertEntry = raw.prepare(
      `INSERT INTO "Exam.examQuestion" (owner, position, target) VALUES (?, ?, ?)`,
    );
    // transaction() returns a function, and the trailing call runs it at once. The 100 exams,
    // 10,000 questions and 10,000 list entries commit together, matching the single db.write on
    // the measured side.
    raw.transaction(() => {
      for (const e of data) {
        // The exam goes in first because its row id is the owner stored in each list entry. Flags
        // become 1 or 0 since better-sqlite3 does not bind booleans.
        const owner = insertExam.run(
          e.id,
          e.examName,
          e.examType,
          e.duration,
          e.passingScore,
          e.noOfQuestions,
          e.addedQuestions,
          e.isPublished ? 1 : 0,
          e.createdAt,
          e.updatedAt,
          null,
          null,
          e.year,
          e.isExamTaken ? 1 : 0,
          null,
        ).lastInsertRowid;
        e.examQuestion.forEach((q, position) => {
          const target = insertQuestion.run(
            q.id,
            q.number,
            q.questionType,
            q.question,
            q.A,
            q.B,
            q.C,
            q.D,
            q.answer,
            q.description,
            q.metadata,
            q.createdAt,
            q.updatedAt,
          ).lastInsertRowid;
          // The list table holds the link and the order: position is the question's index within
          // its exam.
          insertEntry.run(owner, position, target);
        });
      }
    })();
  };

  return measureRatio(
    'store 100 exams of 100 questions in one write',
    2,
    { fn: measured, options: fresh },
    { fn: baseline, options: fresh },
    { rounds: 5, time: 600, iterations: 4 },
  );
}

async function queries(): Promise<Ratio[]> {
  const { raw, db } = openBoth();
  db.write(() => {
    // Subjects are created first so that the units can link to them. With n % 100, each subject
    // gets exactly 100 of the 10,000 units (subject-5 gets units 5, 105, 205 and so on), which the
    // row checks below rely on.
    const subjects = Array.from({ length: 100 }, (_, s) =>
      db.create('SingleSubject', { id: `subject-${s}`, subject: `Subject ${s}` }),
    );
    for (let n = 0; n < 10_000; n += 1) {
      db.create('Study', {
        id: `study-${n}`,
        title: `Unit ${n}`,
        objective: 'Know the unit.',
        unit: `Unit ${n % 12}`,
        section: `Section ${n % 3}`,
        year: '2016',
        subject: subjects[n % subjects.length] ?? null,
      });
    }
  });
  let turn = 0;
  // Varies the id between calls so that a task does not repeat one lookup. Starting from 0, the
  // first ids are study-13 and study-2960 (13 * 7919 + 13 = 102960, modulo 10,000).
  const nextStudy = () => `study-${(turn = (turn * 7919 + 13) % 10_000)}`;
  // 37 shares no factor with 100, so any 100 calls in a row visit each subject once. The counter
  // is shared with nextStudy, and the modulo brings whatever value it left back into range.
  const nextSubject = () => `subject-${(turn = (turn + 37) % 100)}`;

  // Prepared once, outside the timed functions, so the raw side is timed on running its statements
  // and not on compiling them.
  const byIdRaw = raw.prepare(`SELECT * FROM "Study" WHERE "id" = ?`);
  const bySubjectRaw = raw.prepare(
    `SELECT s.* FROM "Study" s JOIN "SingleSubject" j ON j."_row" = s."subject" WHERE j."id" = ?`,
  );
  const expectRows = (count: number, expected: number, what: string) => {
    if (count !== expected) throw new Error(`${what}: ${count} rows, expected ${expected}`);
  };
  // Checks that both sides find the same 100 rows before timing them; a filter that matched
  // nothing would otherwise look fast.
  expectRows(db.objects('Study').filtered(eq('subject.id', 'subject-5')).length, 100, 'subject.id');
  expectRows(bySubjectRaw.all('subject-5').length, 100, 'raw join');

  const results = [
    await measureRatio(
      'filter by id among 10,000 objects',
      3,
      { fn: () => db.objects('Study').filtered(eq('id', nextStudy())).toArray() },
      { fn: () => byIdRaw.all(nextStudy()) },
    ),
    await measureRatio(
      'filter by subject.id among 10,000 objects (100 rows)',
      3,
      { fn: () => db.objects('Study').filtered(eq('subject.id', nextSubject())).toArray() },
      { fn: () => bySubjectRaw.all(nextSubject()) },
    ),
  ];
  db.close();
  return results;
}

async function opening(): Promise<Ratio> {
  const dir = mkdtempSync(join(tmpdir(), 'studoria-bench-'));
  try {
    const emptyPath = join(dir, 'empty.db');
    const fullPath = join(dir, 'full.db');
    // The empty file is opened and closed once here, as the full one is below, so neither side's
    // timed runs include the first open of its file.
    openDatabaseSync(nodeDatabaseFile(emptyPath)).close();
    const full = openDatabaseSync(nodeDatabaseFile(fullPath));
    full.write(() => {
      for (const exam of exams(500, 99)) full.create('Exam', exam);
    });
    // 500 exams plus 500 * 99 = 49,500 questions make the 50,000 objects named in the result. The
    // count is taken before close and checked afterwards.
    const objects = full.objects('Exam').length + full.objects('ExamQuestion').length;
    full.close();
    if (objects !== 50_000) throw new Error(`full database holds ${objects} objects`);

    // Each iteration closes what it opened, so connections do not pile up; the close is timed on
    // both sides alike.
    const open = (path: string) => () => openDatabaseSync(nodeDatabaseFile(path)).close();
    // The await matters: returning the bare promise would let the finally block delete the folder
    // while the benchmark still opens files in it.
    return await measureRatio(
      'open a database of 50,000 objects',
      2,
      { fn: open(fullPath) },
      { fn: open(emptyPath), name: 'empty database' },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Ratio[]> {
  // The awaits run the benchmarks one after another, so they do not compete for the processor.
  return [await storeExams(), ...(await queries()), await opening()];
}
