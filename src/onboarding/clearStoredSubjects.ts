import type { Database } from '../core/database';

// The subject page starts from an empty list, so "Skip" waits for this visit's download.
export function clearStoredSubjects(database: Database): void {
  try {
    const stored = database.objects('Subject');
    if (stored.length === 0) return;
    database.write(() => database.delete(stored));
  } catch (failure) {
    console.log('Remove previous saved subjects', failure);
  }
}
