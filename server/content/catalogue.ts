// The whole sample catalogue. Studies and exams are made on first use and then kept, so even the
// full-size catalogue starts at once.
import { challengeOf } from './challenge';
import { makeExam, parseExamId } from './exams';
import { GRADES, type GradePlan } from './grades';
import { iconFileName } from './icons';
import {
  examsOfSubject,
  examsPerSubject,
  LARGE_LAYOUT,
  NORMAL_LAYOUT,
  studiesPerSubject,
  type Layout,
} from './layout';
import { hashText, seededRandom } from './random';
import { REGIONS } from './regions';
import { makeStudy, subjectRef } from './studies';
import { subjectByKey, subjectByName, type GeneralSubject } from './subjects';
import { tipsOf } from './tips';
import type {
  ChallengeRecord,
  ExamRecord,
  GradeRecord,
  QuestionRecord,
  RegionRecord,
  StudyContent,
  SubjectOffer,
  TipRecord,
} from './types';

/**
 * An unknown grade or id gives undefined for a single record, an empty array for a list and 0 for
 * a count. Indexes start at 0 within one grade. A gradeId is the id of the record, such as
 * "grd-10", not the plan key "10".
 */
export interface Catalogue {
  layout: Layout;
  grades: readonly GradeRecord[];
  regions: readonly RegionRecord[];
  gradeById(id: string): GradeRecord | undefined;
  gradeByName(name: string): GradeRecord | undefined;
  regionById(id: string): RegionRecord | undefined;
  regionByName(name: string): RegionRecord | undefined;
  subjectsOf(gradeId: string): SubjectOffer[];
  studyCount(gradeId: string): number;
  studyAt(gradeId: string, index: number): StudyContent | undefined;
  examCount(gradeId: string): number;
  examAt(gradeId: string, index: number): ExamRecord | undefined;
  findExam(examId: string): ExamRecord | undefined;
  /** Distinct questions drawn from the grade's exams of one subject; `seed` makes the draw repeatable. */
  drawQuestions(
    gradeId: string,
    subjectName: string,
    count: number,
    seed: string,
  ): QuestionRecord[];
  tipsOf(gradeId: string): TipRecord[];
  challengesOf(gradeId: string): ChallengeRecord[];
  findChallenge(challengeId: string): ChallengeRecord | undefined;
}

export function createCatalogue(options: { large: boolean }): Catalogue {
  const layout = options.large ? LARGE_LAYOUT : NORMAL_LAYOUT;
  const plans = new Map(GRADES.map((plan) => [plan.record.id, plan]));
  // Both maps belong to this one catalogue and keep their entries as long as it lives. Callers get
  // the stored object itself, not a copy, so a change to a returned study or exam shows up in
  // later calls.
  const studies = new Map<string, StudyContent>();
  const exams = new Map<string, ExamRecord>();
  const perSubjectStudies = studiesPerSubject(layout);
  const perSubjectExams = examsPerSubject(layout);

  // Keeps the order of subjectKeys, on which the positions of studies and exams rest. A key
  // without a subject is dropped, so counts and positions go by the subjects found, not by the
  // number of keys.
  const subjectsOfPlan = (plan: GradePlan): GeneralSubject[] =>
    plan.subjectKeys.flatMap((key) => subjectByKey(key) ?? []);

  const examOf = (plan: GradePlan, subject: GeneralSubject, k: number): ExamRecord => {
    // k is part of the key, so the short exam (k = -1) sits beside the normal exams of the first
    // subject. examAt and findExam both come through here and share one object per exam.
    const key = `${plan.key}/${subject.key}/${k}`;
    let exam = exams.get(key);
    if (!exam) {
      exam = makeExam(layout, plan, subject, k);
      exams.set(key, exam);
    }
    return exam;
  };

  /** Exam positions of a grade: the subjects' exams in subject order, then the short exam. */
  const examPosition = (plan: GradePlan, index: number): [GeneralSubject, number] | undefined => {
    if (!Number.isInteger(index) || index < 0) return undefined;
    const subjects = subjectsOfPlan(plan);
    // Takes off the exams of each subject until the rest falls inside one. For Grade 10 in the
    // normal layout, index 22 passes four subjects of 5 exams and gives English with k = 2. Index
    // 32 passes all six subjects, leaves 0 and gives the short exam; index 33 leaves 1 and gives
    // nothing.
    let rest = index;
    for (const subject of subjects) {
      const count = examsOfSubject(layout, subject.key);
      if (rest < count) return [subject, rest];
      rest -= count;
    }
    const first = subjects[0];
    return rest === 0 && first ? [first, -1] : undefined;
  };

  const subjectExamTotal = (plan: GradePlan): number =>
    subjectsOfPlan(plan).reduce((sum, subject) => sum + examsOfSubject(layout, subject.key), 0);

  return {
    layout,
    grades: GRADES.map((plan) => plan.record),
    regions: REGIONS,
    gradeById: (id) => plans.get(id)?.record,
    gradeByName: (name) => GRADES.find((plan) => plan.record.grade === name)?.record,
    regionById: (id) => REGIONS.find((region) => region.id === id),
    regionByName: (name) => REGIONS.find((region) => region.region === name),

    subjectsOf(gradeId) {
      const plan = plans.get(gradeId);
      if (!plan) return [];
      return subjectsOfPlan(plan).map((subject) => ({
        id: `gsb-${plan.key}-${subject.key}`,
        description: subject.description,
        iconName: iconFileName(subject.key),
        createdAt: plan.record.createdAt,
        updatedAt: plan.record.updatedAt,
        subject: subjectRef(subject),
        grade: plan.record,
      }));
    },

    studyCount(gradeId) {
      const plan = plans.get(gradeId);
      return plan ? subjectsOfPlan(plan).length * perSubjectStudies : 0;
    },

    studyAt(gradeId, index) {
      const plan = plans.get(gradeId);
      if (!plan || !Number.isInteger(index) || index < 0) return undefined;
      // With 6 studies per subject, index 8 gives the second subject and, by the remainder below,
      // study 2 within it. An index past the last subject finds no subject.
      const subject = subjectsOfPlan(plan)[Math.floor(index / perSubjectStudies)];
      if (!subject) return undefined;
      const key = `${gradeId}/${index}`;
      let study = studies.get(key);
      if (!study) {
        study = makeStudy(layout, plan, subject, index % perSubjectStudies);
        studies.set(key, study);
      }
      return study;
    },

    examCount(gradeId) {
      const plan = plans.get(gradeId);
      // The added 1 is the short exam, which examPosition puts last. The two must agree, or the
      // last index would be empty or out of reach.
      return plan ? subjectExamTotal(plan) + 1 : 0;
    },

    examAt(gradeId, index) {
      const plan = plans.get(gradeId);
      const position = plan && examPosition(plan, index);
      return plan && position ? examOf(plan, position[0], position[1]) : undefined;
    },

    findExam(examId) {
      for (const plan of GRADES) {
        const parsed = parseExamId(layout, plan, examId);
        const subject = parsed && subjectByKey(parsed.subjectKey);
        if (parsed && subject) return examOf(plan, subject, parsed.k);
      }
      return undefined;
    },

    drawQuestions(gradeId, subjectName, count, seed) {
      const plan = plans.get(gradeId);
      const subject = subjectByName(subjectName);
      if (!plan || !subject || !plan.subjectKeys.includes(subject.key)) return [];
      // The pool holds just the exams that all subjects have: 5 exams of 40 questions make 200 in
      // the normal layout. The further years of English and the short exam stay out of it.
      const pool = perSubjectExams * layout.questionsPerExam;
      const wanted = Math.min(count, pool);
      const next = seededRandom(hashText(seed));
      const taken = new Set<number>();
      const drawn: QuestionRecord[] = [];
      // An index that was already taken is skipped and another one is tried. The count only
      // decides where the loop stops, so with one seed a smaller draw is the start of a larger
      // one. The test on taken.size ends the loop even if some indexes gave no question.
      while (drawn.length < wanted && taken.size < pool) {
        const pickIndex = Math.floor(next() * pool);
        if (taken.has(pickIndex)) continue;
        taken.add(pickIndex);
        // With 40 questions per exam, index 85 is question 5 of exam 2, both counted from 0. An
        // exam is made only when an index falls into it.
        const exam = examOf(plan, subject, Math.floor(pickIndex / layout.questionsPerExam));
        const question = exam.examQuestion[pickIndex % layout.questionsPerExam];
        if (question) drawn.push(question);
      }
      return drawn;
    },

    tipsOf(gradeId) {
      const plan = plans.get(gradeId);
      return plan ? tipsOf(plan) : [];
    },

    challengesOf(gradeId) {
      const plan = plans.get(gradeId);
      return plan ? [challengeOf(layout, plan)] : [];
    },

    findChallenge(challengeId) {
      // Plans are not kept: each call builds the plan of every grade again and compares the ids.
      return GRADES.map((plan) => challengeOf(layout, plan)).find((c) => c.id === challengeId);
    },
  };
}
