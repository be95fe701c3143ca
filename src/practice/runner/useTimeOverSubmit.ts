import { useEffect, useEffectEvent } from 'react';

export const TIME_OVER_SUBMIT_MS = 2500;

/**
 * Submits 2500 ms after time over, with the answers of that moment; the pending submit is
 * dropped when the screen closes.
 */
export function useTimeOverSubmit(isTimeOver: boolean, submit: () => void): void {
  const submitLatest = useEffectEvent(submit);
  useEffect(() => {
    if (!isTimeOver) return undefined;
    const timeout = setTimeout(() => submitLatest(), TIME_OVER_SUBMIT_MS);
    return () => clearTimeout(timeout);
  }, [isTimeOver]);
}
