// Records as the server sends them (the request client's types), and the checks that read
// them. Answers arrive as JSON, so a field the types promise may still be missing: the storing
// code reads every required text through `requireText` and fails that one record instead of
// storing an empty value.
import type { GradeRecord, QuestionRecord, SubjectRef } from '../api/types';

export type { GradeRecord, LinkRecord, SubjectRecord, SubjectRef, TipRecord } from '../api/types';

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose members are objects; their fields are checked when each one is stored. */
export function isRecordList<T>(value: unknown): value is T[] {
  return Array.isArray(value) && value.every(isRecord);
}

export function requireText(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new Error(`The record has no text "${field}"`);
  return value;
}

export function requireNumber(value: unknown, field: string): number {
  if (typeof value !== 'number') throw new Error(`The record has no number "${field}"`);
  return value;
}

/** A text the server may send as a number. */
export function textOrNumber(value: unknown, field: string): string {
  return typeof value === 'number' ? String(value) : requireText(value, field);
}

export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function requireFlag(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`The record has no yes/no "${field}"`);
  return value;
}

export function requireList(value: unknown, field: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new Error(`The record has no list "${field}"`);
  return value;
}

export function requireObject(value: unknown, field: string): Readonly<Record<string, unknown>> {
  if (!isRecord(value)) throw new Error(`The record has no object "${field}"`);
  return value;
}

/** The four texts of a grade or general-subject record. */
export function readGrade(value: unknown): GradeRecord {
  const record = requireObject(value, 'grade');
  return {
    id: requireText(record.id, 'id'),
    grade: requireText(record.grade, 'grade'),
    createdAt: requireText(record.createdAt, 'createdAt'),
    updatedAt: requireText(record.updatedAt, 'updatedAt'),
  };
}

export function readSubjectRef(value: unknown): SubjectRef {
  const record = requireObject(value, 'subject');
  return {
    id: requireText(record.id, 'id'),
    subject: requireText(record.subject, 'subject'),
    createdAt: requireText(record.createdAt, 'createdAt'),
    updatedAt: requireText(record.updatedAt, 'updatedAt'),
  };
}

export interface QuestionReading {
  /** `number` may come as a number (the exam listing sends either) and is kept as its text. */
  numberMayBeNumber?: boolean;
  /** Keep the directions text `metadata`; none when absent or not a text. */
  withMetadata?: boolean;
}

export type QuestionFields = Omit<QuestionRecord, 'metadata'> & { metadata?: string | null };

/** The fields of one question record, checked in this order; `field` names the record itself. */
export function readQuestion(
  value: unknown,
  field: string,
  reading: QuestionReading = {},
): QuestionFields {
  const question = requireObject(value, field);
  const fields: QuestionFields = {
    id: requireText(question.id, 'id'),
    number: reading.numberMayBeNumber
      ? textOrNumber(question.number, 'number')
      : requireText(question.number, 'number'),
    questionType: requireText(question.questionType, 'questionType'),
    question: requireText(question.question, 'question'),
    A: requireText(question.A, 'A'),
    B: requireText(question.B, 'B'),
    C: requireText(question.C, 'C'),
    D: requireText(question.D, 'D'),
    answer: requireText(question.answer, 'answer'),
    description: requireText(question.description, 'description'),
    createdAt: requireText(question.createdAt, 'createdAt'),
    updatedAt: requireText(question.updatedAt, 'updatedAt'),
  };
  if (reading.withMetadata) fields.metadata = optionalText(question.metadata);
  return fields;
}
