import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface OnboardingRun {
  /** The busy flag: "Loading ..." on the start button. */
  busy: boolean;
  /** True from the start of a run until it has settled, whatever page is shown. */
  isRunning: () => boolean;
  /** Starts the end of onboarding unless a run is under way; `run` gets the busy flag's setter. */
  start: (run: (setBusy: (busy: boolean) => void) => Promise<void>) => void;
}

const OnboardingRunContext = createContext<OnboardingRun | null>(null);

// Held by the onboarding screen rather than by a page: each visit to the subject page is a new
// mount, and a run started from an earlier visit must still block the next one.
export function OnboardingRunProvider({ children }: { children: ReactNode }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isRunning = useCallback(() => running.current, []);
  const start = useCallback<OnboardingRun['start']>((run) => {
    if (running.current) return;
    running.current = true;
    void run(setBusy).finally(() => {
      running.current = false;
    });
  }, []);
  const value = useMemo(() => ({ busy, isRunning, start }), [busy, isRunning, start]);
  return <OnboardingRunContext.Provider value={value}>{children}</OnboardingRunContext.Provider>;
}

export function useOnboardingRun(): OnboardingRun {
  const value = useContext(OnboardingRunContext);
  if (!value) throw new Error('useOnboardingRun must be used inside OnboardingRunProvider');
  return value;
}
