/**
 * The carousel's page position (a fraction while the strip moves). Held outside React state so
 * that a page change redraws only what reads it: the dots, not the pages.
 */
export interface IndexStore {
  get(): number;
  set(index: number): void;
  subscribe(listener: () => void): () => void;
}

export function createIndexStore(start = 0): IndexStore {
  let index = start;
  const listeners = new Set<() => void>();
  return {
    get: () => index,
    set(next) {
      if (Object.is(next, index)) return;
      index = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const CAROUSEL_TICK_MS = 2000;

/** The page a tick moves to: the one after the nearest whole page, or back to the first. */
export function nextPage(index: number, pageCount: number): number {
  const current = Math.round(index);
  return current >= pageCount - 1 ? 0 : current + 1;
}
