// Taking a published challenge plan over: the plan with its days and items replaces the stored
// one in one write.
import {
  type Challange,
  type Condition,
  type CreateInput,
  type Database,
  eq,
  or,
  type SingleChallenge,
  type SingleSubject,
  storeAll,
} from '../core/database';
import { isRecord, requireFlag, requireText } from '../core/data/serverRecords';
import { scheduleOfDay } from './challengeDates';

const textOf = (value: unknown, field: string): string =>
  isRecord(value) && typeof value[field] === 'string' ? value[field] : '';

/** The stored general subjects an item names, looked up once per distinct name and ids. */
type SubjectLookUp = (subject: unknown) => SingleSubject | undefined;

// The stored general subject an item names: by the subject record's id, by the item's subject
// when it is an id text, or by the subject's name. Only the values present are bound.
function subjectLookUp(db: Database): SubjectLookUp {
  const found = new Map<string, SingleSubject | undefined>();
  return (subject) => {
    const wanted: Condition<'id' | 'subject'>[] = [];
    if (typeof subject === 'string' && subject !== '') wanted.push(eq('id', subject));
    if (isRecord(subject)) {
      if (typeof subject.id === 'string' && subject.id !== '') wanted.push(eq('id', subject.id));
      if (typeof subject.subject === 'string' && subject.subject !== '') {
        wanted.push(eq('subject', subject.subject));
      }
    }
    if (wanted.length === 0) return undefined;
    // The conditions are plain data: their text tells two look-ups apart.
    const text = JSON.stringify(wanted);
    if (found.has(text)) return found.get(text);
    const match = db
      .objects('SingleSubject')
      .filtered(or(...wanted))
      .first();
    found.set(text, match);
    return match;
  };
}

// A day's items that name a stored subject, a unit and a section, as records to create; the
// others are dropped. An item that cannot be read leaves the day without items.
function readSingleChallenges(items: unknown, subjectOf: SubjectLookUp) {
  if (!Array.isArray(items) || items.length === 0) return [];
  const records: CreateInput<'SingleChallenge'>[] = [];
  try {
    for (const item of items) {
      if (!isRecord(item)) continue;
      const subject = subjectOf(item.subject);
      const unit = textOf(item.unit, 'unit');
      const section = textOf(item.section, 'section');
      if (!subject || unit === '' || section === '') continue;
      records.push({ id: requireText(item.id, 'id'), subject, unit, section });
    }
  } catch (error) {
    console.log('Error saving single challenge', error);
    return [];
  }
  return records;
}

/** Stores a day's items that name a stored subject, a unit and a section; drops the others. */
export function saveSingleChallenges(db: Database, items: unknown): SingleChallenge[] {
  return storeAll(db, 'SingleChallenge', () => readSingleChallenges(items, subjectLookUp(db)));
}

// The plan's days with their items, dated from `now`, in the server's order, as records to
// create. A day that cannot be read leaves the plan without days.
function readChallengeDays(days: unknown, now: Date, subjectOf: SubjectLookUp) {
  if (!Array.isArray(days) || days.length === 0) return [];
  const records: CreateInput<'ChallangeDay'>[] = [];
  try {
    for (const day of days) {
      if (!isRecord(day)) throw new Error('A challenge day is not an object');
      const singleChallenge = readSingleChallenges(day.singleChallenge, subjectOf);
      records.push({
        id: requireText(day.id, 'id'),
        // A day that is not a whole number is kept as 0, without a date.
        day: typeof day.day === 'number' && Number.isInteger(day.day) ? day.day : 0,
        rest: requireFlag(day.rest, 'rest'),
        singleChallenge,
        scheduledDate: scheduleOfDay(day.day, now),
      });
    }
  } catch (error) {
    console.log('Error saving challenge days', error);
    return [];
  }
  return records;
}

// A plan's own days and their items; the subjects they link to are shared and stay.
function deletePlan(db: Database, plan: Challange): void {
  const days = [...plan.challengeDay];
  const items = days.flatMap((day) => [...day.singleChallenge]);
  db.delete(plan);
  if (days.length > 0) db.delete(days);
  if (items.length > 0) db.delete(items);
}

/**
 * Replaces the stored plan by the server's plan, its days dated from `now`. The new plan with
 * all its days and items, and the removal of the old one, are one write transaction: a failure
 * leaves the previous plan as it was and nothing of the new one. Returns false then.
 */
export function takeOverChallenge(db: Database, record: unknown, now: Date): boolean {
  if (!isRecord(record)) throw new Error('The challenge is not an object');
  const fields = {
    id: requireText(record.id, 'id'),
    title: requireText(record.title, 'title'),
    isPublished: requireFlag(record.isPublished, 'isPublished'),
    createdAt: requireText(record.createdAt, 'createdAt'),
    updatedAt: requireText(record.updatedAt, 'updatedAt'),
  };
  try {
    db.write(() => {
      const challengeDay = readChallengeDays(record.challengeDay, now, subjectLookUp(db));
      for (const plan of db.objects('Challange').toArray()) deletePlan(db, plan);
      db.create('Challange', { ...fields, challengeDay, progress: 0, finishedItems: [] });
    });
    return true;
  } catch (error) {
    console.log('Error saving challenges', error);
    return false;
  }
}
