// "Finish Now" sits where the result's "Review" appears: the second click of a double click
// would open the review before the learner saw the result. Such a press, in the first moment
// after a finishing press opened the result, belongs to that press and is ignored.

/** How long after the opening a repeated press is still taken for part of the finishing one. */
export const ARRIVAL_PRESS_MS = 600;

let openedAt: number | null = null;

/** Called as the result opens from a press (or the time-over submit, which a press may race). */
export function noteResultOpened(now: number = Date.now()): void {
  openedAt = now;
}

/** What a press tells: a mouse click carries its click count (2 for a double click's second). */
export interface PressLike {
  nativeEvent?: unknown;
}

function clickCount(press: PressLike | undefined): number | null {
  const native = press?.nativeEvent;
  if (typeof native !== 'object' || native === null || !('detail' in native)) return null;
  return typeof native.detail === 'number' ? native.detail : null;
}

/**
 * Whether the press still belongs to the press that opened the result. A mouse click counts as
 * one only when it is a repeated click (a single click is the learner's own); a touch, which
 * carries no count, when it comes in the first moment.
 */
export function isArrivalPress(press?: PressLike, now: number = Date.now()): boolean {
  if (openedAt === null) return false;
  const since = now - openedAt;
  // A clock set back (a test's fixed clock, a changed device time) never blocks presses.
  if (since < 0 || since >= ARRIVAL_PRESS_MS) return false;
  const count = clickCount(press);
  return count === null || count >= 2;
}
