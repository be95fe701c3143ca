import { type Database, eq, or, type Study } from '../../database';

// A unit's subject carries the general subject's id, not the grade's Subject id, so units are
// matched by either the id or the subject's name; both travel as bound values.
export function savedStudiesCondition(
  id: string | null | undefined,
  name: string | null | undefined,
) {
  const byId = eq('subject.id', id ?? '0');
  return name == null ? byId : or(byId, eq('subject.subject', name));
}

export function getFilteredSavedStudies(
  database: Database,
  id: string | null | undefined,
  name: string | null | undefined,
): readonly Study[] {
  return database.objects('Study').filtered(savedStudiesCondition(id, name)).toArray();
}
