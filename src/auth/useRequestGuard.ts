import { useCallback, useRef } from 'react';

/**
 * Lets one request of a form run at a time. `run` answers whether it succeeded: after a success
 * the form has done its job and further presses send nothing; after a failure the next press
 * may try again. A ref, not state: two presses can land before the next render.
 */
export function useRequestGuard(): (run: () => Promise<boolean>) => Promise<void> {
  const state = useRef<'idle' | 'running' | 'done'>('idle');
  return useCallback(async (run: () => Promise<boolean>) => {
    if (state.current !== 'idle') return;
    state.current = 'running';
    let succeeded = false;
    try {
      succeeded = await run();
    } finally {
      state.current = succeeded ? 'done' : 'idle';
    }
  }, []);
}
