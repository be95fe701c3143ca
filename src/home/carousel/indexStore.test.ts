/*
 * Pins the wrap-around arithmetic of nextPage on a four-page strip and the rule that a store
 * notifies on real changes only.
 */
import { createIndexStore, nextPage } from './indexStore';

describe('nextPage', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    // Between pages the nearest whole page counts.
    [1.4, 2],
    [1.6, 3],
    [2.5, 0],
    [2.49, 3],
  ])('from %s goes to %s of four', (index, next) => {
    expect(nextPage(index, 4)).toBe(next);
  });
});

describe('createIndexStore', () => {
  it('tells its listeners of changes only, and stops after unsubscribing', () => {
    const store = createIndexStore();
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.get()));
    // The store starts at 0, so this set is dropped as unchanged, and so is the repeated 0.5.
    store.set(0);
    store.set(0.5);
    store.set(0.5);
    store.set(1);
    unsubscribe();
    store.set(2);
    expect(seen).toEqual([0.5, 1]);
    expect(store.get()).toBe(2);
  });
});
