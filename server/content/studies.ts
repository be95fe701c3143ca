// One study record: a unit of a subject in one section, with notes, videos and a self-assessment.
import { seedDate } from './dates';
import type { GradePlan } from './grades';
import { studyPosition, type Layout } from './layout';
import { unitLabel } from './numberWords';
import { makeQuestion } from './questions';
import {
  HOSTILE_OBJECTIVE,
  HOSTILE_UNIT,
  isExtraUnit,
  SHORT_VIDEO_UNIT,
  shortVideoLink,
} from './extras';
import { pick, videoId, youtubeLink } from './random';
import type { GeneralSubject } from './subjects';
import type { PdfRef, StudyContent, SubjectRef } from './types';

/**
 * Builds a new object on each call, carrying only the id and name over from the subject. Tips use
 * it as well as studies.
 */
export function subjectRef(subject: GeneralSubject): SubjectRef {
  return {
    id: subject.id,
    subject: subject.subject,
    createdAt: seedDate(-450),
    updatedAt: seedDate(-450),
  };
}

/**
 * Units count from 1. With six topics, unit 6 gets the last one, and unit 7 wraps to the first
 * with a 2 appended.
 */
export function unitTopic(subject: GeneralSubject, unitNo: number): string {
  const topic = pick(subject.topics, unitNo - 1);
  const round = Math.ceil(unitNo / subject.topics.length);
  return round > 1 ? `${topic} ${round}` : topic;
}

export function pdfFileName(
  layout: Layout,
  plan: GradePlan,
  subject: GeneralSubject,
  unitNo: number,
  kind: 'notes' | 'exercises',
): string {
  // With a pool, units share files and the kind is ignored: for a pool of 4, units 1 and 5 both
  // get slot 1.
  if (layout.pdfPool > 0) {
    const slot = ((unitNo - 1) % layout.pdfPool) + 1;
    return `${plan.key}-${subject.key}-pool-${slot}-notes.pdf`;
  }
  return `${plan.key}-${subject.key}-unit-${unitNo}-${kind}.pdf`;
}

/**
 * Even units get marked-up text with a list, odd ones a plain sentence. Term positions wrap, so
 * with eight terms unit 8 uses the first and second.
 */
function objective(subject: GeneralSubject, unitNo: number, topic: string): string {
  const [first] = pick(subject.terms, unitNo);
  const [second] = pick(subject.terms, unitNo + 1);
  if (unitNo % 2 === 0) {
    return `<p>By the end of this unit you will be able to:</p><ul><li>explain what ${first.toLowerCase()} means</li><li>use ${second.toLowerCase()} to solve exam questions</li></ul>`;
  }
  return `Understand ${topic.toLowerCase()} and apply the idea of ${first.toLowerCase()} to exam questions.`;
}

/**
 * j counts from 0 but the id from 1. The id also seeds the study's questions and video links, so
 * changing its format changes that content too.
 */
export function studyId(plan: GradePlan, subject: GeneralSubject, j: number): string {
  return `std-${plan.key}-${subject.key}-${j + 1}`;
}

export function makeStudy(
  layout: Layout,
  plan: GradePlan,
  subject: GeneralSubject,
  j: number,
): StudyContent {
  const { unitNo, sectionIndex } = studyPosition(layout, j);
  const id = studyId(plan, subject, j);
  const topic = unitTopic(subject, unitNo);
  // The offset repeats after 60 studies: j = 0 and j = 60 both give -300, and j = 59 gives -241.
  const createdAt = seedDate(-300 + (j % 60));
  // Slicing off four characters drops the "std-" prefix, so the pdf and video ids keep the rest of
  // the study id.
  const pdf: PdfRef[] = [
    { id: `pdf-${id.slice(4)}-notes`, name: pdfFileName(layout, plan, subject, unitNo, 'notes') },
  ];
  // Exercises are added only without a pool, because a pooled name ignores the kind and would
  // repeat the notes file.
  if (layout.pdfPool === 0 && unitNo % 3 === 0) {
    pdf.push({
      id: `pdf-${id.slice(4)}-exercises`,
      name: pdfFileName(layout, plan, subject, unitNo, 'exercises'),
    });
  }
  const videoLink = [{ id: `vid-${id.slice(4)}-1`, videoLink: youtubeLink(`${id}-1`) }];
  // Odd units carry a second video. Its "-2" suffix enters the hashed text, so its id is derived
  // separately from the first.
  if (unitNo % 2 === 1) {
    const short = isExtraUnit(layout, plan.key, subject.key, unitNo, SHORT_VIDEO_UNIT);
    videoLink.push({
      id: `vid-${id.slice(4)}-2`,
      videoLink: short ? shortVideoLink(videoId(`${id}-2`)) : youtubeLink(`${id}-2`),
    });
  }
  const hostile = isExtraUnit(layout, plan.key, subject.key, unitNo, HOSTILE_UNIT);
  return {
    id,
    title: topic,
    objective: hostile ? HOSTILE_OBJECTIVE : objective(subject, unitNo, topic),
    isPublished: true,
    createdAt,
    updatedAt: createdAt,
    grade: plan.record,
    subject: subjectRef(subject),
    year: { year: '2025' },
    unit: { unit: unitLabel(unitNo) },
    section: { section: layout.sections[sectionIndex] ?? '' },
    selectedQuestion: Array.from({ length: layout.selfQuestions }, (_, n) =>
      makeQuestion({
        id: `${id}-sa${n + 1}`,
        number: n + 1,
        subject,
        seed: id,
        directions: false,
        createdAt,
      }),
    ),
    pdf,
    videoLink,
  };
}
