// The downloads' stores against the data layer's bulk store of the same records: the exams of
// one grade of the sample content stored page by page as the exam download stores them, and a
// 366-day challenge plan taken over. Each iteration gets a fresh database file, as a device
// keeps its database on disk: what a commit costs there is part of what is measured.
import './node/platform';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { takeOverChallenge } from '../src/challenge/challengeTakeOver';
import { createAll, storeAll } from '../src/core/database/bulk';
import type { Database } from '../src/core/database/Database';
import type { CreateInput } from '../src/core/database/types';
import { nodeDatabaseFile } from '../src/core/database/drivers/betterSqlite';
import { openDatabaseSync } from '../src/core/database/open';
import { saveExamsToRealmDB } from '../src/practice/download/saveExamsToRealmDB';
import { createCatalogue } from '../server/content/catalogue';
import { challengeOf } from '../server/content/challenge';
import { GRADES } from '../server/content/grades';
import type { ExamRecord } from '../server/content/types';
import { measureRatio, type Ratio } from './ratio';

const GRADE_ID = 'grd-10';
const PLAN_DAYS = 366;
const catalogue = createCatalogue({ large: false });
const folder = mkdtempSync(join(tmpdir(), 'studoria-download-bench-'));
let files = 0;

/** A fresh database file for each iteration of a task, made before its timing starts. */
function freshDatabases(prepare: (db: Database) => void = () => undefined) {
  let current: Database | null = null;
  let path = '';
  return {
    options: {
      beforeEach: () => {
        files += 1;
        path = join(folder, `device-${files}.db`);
        current = openDatabaseSync(nodeDatabaseFile(path));
        prepare(current);
      },
      afterEach: () => {
        current?.close();
        current = null;
        nodeDatabaseFile(path).remove?.();
      },
    },
    db: (): Database => {
      if (current === null) throw new Error('no database');
      return current;
    },
  };
}

function counts(db: Database): string {
  return ['Exam', 'ExamQuestion', 'SingleSubject', 'ChallangeDay', 'SingleChallenge']
    .map((type) => `${type} ${db.objects(type as 'Exam').length}`)
    .join(', ');
}

type FreshDatabases = ReturnType<typeof freshDatabases>;

/**
 * Times `store` against the bulk store `bulk`, each on its own fresh files. Both run once first:
 * they must store the same objects, or the ratio compares different work.
 */
function againstBulk(
  name: string,
  store: () => void,
  measured: FreshDatabases,
  bulk: () => void,
  baseline: FreshDatabases,
): Promise<Ratio> {
  measured.options.beforeEach();
  baseline.options.beforeEach();
  store();
  bulk();
  const ours = counts(measured.db());
  const theirs = counts(baseline.db());
  measured.options.afterEach();
  baseline.options.afterEach();
  if (ours !== theirs) throw new Error(`${name}: stored ${ours}, the baseline ${theirs}`);
  return measureRatio(
    name,
    2,
    { fn: store, options: measured.options },
    { fn: bulk, options: baseline.options, name: 'bulk store' },
    { rounds: 5, time: 500, iterations: 10 },
  );
}

/** The exam record as the bulk store takes it: the same fields the exam download writes. */
function examInput(exam: ExamRecord): CreateInput<'Exam'> {
  return {
    id: exam.id,
    examName: exam.examName,
    examType: exam.examType,
    duration: exam.duration,
    passingScore: String(exam.passingScore),
    noOfQuestions: exam.noOfQuestions,
    addedQuestions: exam.addedQuestions,
    isPublished: exam.isPublished,
    createdAt: exam.createdAt,
    updatedAt: exam.updatedAt,
    examQuestion: exam.examQuestion.map((q) => ({
      id: q.id,
      number: String(q.number),
      questionType: q.questionType,
      question: q.question,
      A: q.A,
      B: q.B,
      C: q.C,
      D: q.D,
      answer: q.answer,
      description: q.description,
      metadata: q.metadata ?? null,
      createdAt: q.createdAt,
      updatedAt: q.updatedAt,
    })),
    grade: null,
    subject: { ...exam.subject },
    year: exam.year?.year ?? '',
    isExamTaken: false,
    lastTaken: null,
  };
}

async function storeExams(): Promise<Ratio> {
  const exams = Array.from(
    { length: catalogue.examCount(GRADE_ID) },
    (_, i) => catalogue.examAt(GRADE_ID, i) as ExamRecord,
  );
  const size = catalogue.layout.examPageSize;
  const pages = Array.from({ length: Math.ceil(exams.length / size) }, (_, p) =>
    exams.slice(p * size, (p + 1) * size),
  );
  const inputs = exams.map(examInput);
  const measured = freshDatabases();
  const baseline = freshDatabases();
  const store = () => {
    for (const page of pages) saveExamsToRealmDB(page, measured.db());
  };
  const bulk = () => {
    storeAll(baseline.db(), 'Exam', inputs);
  };
  const questions = exams.reduce((sum, exam) => sum + exam.examQuestion.length, 0);
  return againstBulk(
    `store the ${exams.length} exams (${questions} questions) of ${GRADE_ID} as the download does, ${pages.length} pages`,
    store,
    measured,
    bulk,
    baseline,
  );
}

// The subjects a device holds after its study download: one general subject per unit.
function storeSubjects(db: Database): void {
  const units = Array.from(
    { length: catalogue.studyCount(GRADE_ID) },
    (_, i) => catalogue.studyAt(GRADE_ID, i)?.subject,
  );
  storeAll(
    db,
    'SingleSubject',
    units.flatMap((subject) => (subject ? [{ ...subject }] : [])),
  );
}

async function takeOverPlan(): Promise<Ratio> {
  const grade = GRADES.find((plan) => plan.record.id === GRADE_ID);
  if (!grade) throw new Error(`no grade ${GRADE_ID}`);
  const plan = challengeOf(catalogue.layout, grade, { id: 'chl-bench', days: PLAN_DAYS });
  const now = new Date(2026, 0, 30, 12, 0, 0);
  const measured = freshDatabases(storeSubjects);
  // The same days and items, their subjects found before the timing starts.
  let days: CreateInput<'ChallangeDay'>[] = [];
  const baseline = freshDatabases((db) => {
    storeSubjects(db);
    const subjects = db.objects('SingleSubject').toArray();
    days = plan.challengeDay.map((day) => ({
      id: day.id,
      day: day.day,
      rest: day.rest,
      scheduledDate: new Date(now.getTime() + (day.day - 1) * 86_400_000).toISOString(),
      singleChallenge: day.singleChallenge.map((item) => {
        const ref = item.subject;
        const subject =
          subjects.find((s) => (typeof ref === 'string' ? s.id === ref : s.id === ref.id)) ?? null;
        return { id: item.id, subject, unit: item.unit.unit, section: item.section.section };
      }),
    }));
  });
  const takeOver = () => {
    if (!takeOverChallenge(measured.db(), plan, now)) throw new Error('the take-over failed');
  };
  const bulk = () => {
    const db = baseline.db();
    db.write(() => {
      const challengeDay = createAll(db, 'ChallangeDay', days);
      db.create('Challange', {
        id: plan.id,
        title: plan.title,
        isPublished: plan.isPublished,
        createdAt: plan.createdAt,
        updatedAt: plan.updatedAt,
        challengeDay,
      });
    });
  };
  const items = plan.challengeDay.reduce((sum, day) => sum + day.singleChallenge.length, 0);
  return againstBulk(
    `take over a ${PLAN_DAYS}-day challenge plan (${items} items)`,
    takeOver,
    measured,
    bulk,
    baseline,
  );
}

export async function run(): Promise<Ratio[]> {
  // The downloads log what they skip; the bench prints ratios only.
  const log = console.log;
  console.log = () => undefined;
  try {
    return [await storeExams(), await takeOverPlan()];
  } finally {
    console.log = log;
    rmSync(folder, { recursive: true, force: true });
  }
}
