// "Finish Now" sits where the result's "Review" appears: the second click of a double click
// would open the review before the learner saw the result. Presses on the result in the first
// moment after a finishing press opened it belong to that press and are ignored.

/** How long after the opening the result's buttons ignore presses. */
export const ARRIVAL_PRESS_MS = 600;

let openedAt: number | null = null;

/** Called as the result opens from a press (or the time-over submit, which a press may race). */
export function noteResultOpened(now: number = Date.now()): void {
  openedAt = now;
}

/** Whether a press now still belongs to the press that opened the result. */
export function isArrivalPress(now: number = Date.now()): boolean {
  if (openedAt === null) return false;
  const since = now - openedAt;
  // A clock set back (a test's fixed clock, a changed device time) never blocks presses.
  return since >= 0 && since < ARRIVAL_PRESS_MS;
}
