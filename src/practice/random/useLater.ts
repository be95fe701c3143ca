import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a call once after a delay. A newer call replaces the pending one, and the pending one is
 * dropped when the component goes away, so nothing runs for a closed screen.
 */
export function useLater(): (run: () => void, delayMs: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  return useCallback(
    (run: () => void, delayMs: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, delayMs);
    },
    [cancel],
  );
}
