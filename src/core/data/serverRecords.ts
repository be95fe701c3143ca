// Records as the server sends them (the request client's types), and the checks that read
// them. Answers arrive as JSON, so a field the types promise may still be missing: the storing
// code reads every required text through `requireText` and fails that one record instead of
// storing an empty value.
import type { GradeRecord, SubjectRef } from '../api/types';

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
