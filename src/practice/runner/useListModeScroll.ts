import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import type { FlatList } from 'react-native';

export const LIST_SCROLL_DELAY_MS = 500;

/**
 * Entering list mode scrolls to the current position 500 ms later; an item the list cannot
 * reach yet is tried again 500 ms after that, placed in the middle. Only once: a list that never
 * lays the item out must not retry for ever. Pending scrolls end with the screen.
 */
export function useListModeScroll<T>(
  listRef: { current: FlatList<T> | null },
  showFullPage: boolean,
  currentQuestion: number,
  refIndex: { current: number },
  shownLength: number,
) {
  const retries = useRef<ReturnType<typeof setTimeout>[]>([]);
  const retried = useRef(false);
  const scrollToCurrent = useEffectEvent(() => {
    if (refIndex.current < shownLength && currentQuestion < shownLength) {
      listRef.current?.scrollToIndex({ index: currentQuestion, animated: true });
    }
  });

  useEffect(() => {
    if (!showFullPage) return undefined;
    retried.current = false;
    const timeout = setTimeout(() => scrollToCurrent(), LIST_SCROLL_DELAY_MS);
    return () => clearTimeout(timeout);
  }, [showFullPage]);

  useEffect(() => {
    const pending = retries.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      if (retried.current) return;
      retried.current = true;
      const retry = setTimeout(() => {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      }, LIST_SCROLL_DELAY_MS);
      retries.current.push(retry);
    },
    [listRef],
  );

  return { onScrollToIndexFailed };
}
