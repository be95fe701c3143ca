// Deleting a grade's content (a login into another grade) outdates the downloads still running:
// a unit whose files arrive afterwards belongs to the grade that was deleted.
let generation = 0;

/** Changes each time the stored grade content is deleted. */
export function contentGeneration(): number {
  return generation;
}

export function outdateContentDownloads(): void {
  generation += 1;
}
