// Favourites keep the learner's tap order; a second tap on a subject removes it.
export function toggleSubject(selected: readonly string[] | null, subjectId: string): string[] {
  if (!selected || selected.length === 0) return [subjectId];
  if (selected.includes(subjectId)) return selected.filter((id) => id !== subjectId);
  return [...selected, subjectId];
}
