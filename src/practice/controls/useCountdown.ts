import { useEffect, useEffectEvent } from 'react';

import { isTimeUp, parseRemainingTime, remainingTimeText, tickDown } from './countdownTime';

export interface CountdownInput {
  /** The displayed text; read at every (re)start, so a countdown shown again goes on from it. */
  timer: string;
  setTimer: (text: string) => void;
  /** Ticks only while true and mounted. */
  startTimer: boolean;
  /** Called once the tick after 00:00; the display is left as it is. */
  onTimeOver: () => void;
}

export const COUNTDOWN_TICK_MS = 1000;

/** One 1000 ms interval while running, stopped at zero and when the caller leaves the screen. */
export function useCountdown({ timer, setTimer, startTimer, onTimeOver }: CountdownInput): void {
  const readTimer = useEffectEvent(() => timer);
  const show = useEffectEvent((text: string) => setTimer(text));
  const timeOver = useEffectEvent(() => onTimeOver());

  useEffect(() => {
    if (!startTimer) return undefined;
    let remaining = parseRemainingTime(readTimer());
    const interval = setInterval(() => {
      if (isTimeUp(remaining)) {
        clearInterval(interval);
        timeOver();
        return;
      }
      remaining = tickDown(remaining);
      show(remainingTimeText(remaining));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(interval);
  }, [startTimer]);
}
