import { useCallback, useEffect, useState } from 'react';

import { COUNTDOWN_SECONDS } from './codeActions';

export interface Countdown {
  countdown: number;
  setCountdown: (seconds: number) => void;
  /** Stops the running timers and starts a new pair. */
  restart: () => void;
}

/**
 * The resend countdown: from 60 down by one a second, stopped at 0 sixty seconds after it
 * started. Its timers end with the form.
 */
export function useCountdown(): Countdown {
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [run, setRun] = useState(0);

  useEffect(() => {
    const tick = setInterval(() => setCountdown((seconds) => Math.max(seconds - 1, 0)), 1000);
    const stop = setTimeout(() => {
      clearInterval(tick);
      setCountdown(0);
    }, COUNTDOWN_SECONDS * 1000);
    return () => {
      clearInterval(tick);
      clearTimeout(stop);
    };
  }, [run]);

  const restart = useCallback(() => setRun((count) => count + 1), []);
  return { countdown, setCountdown, restart };
}
