import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface OnboardingContextValue {
  /** True while the first-run onboarding stack is shown instead of the tabs. */
  showOnboarding: boolean;
  setShowOnboarding: (value: boolean) => void;
}

const OnboardingContext = createContext<OnboardingContextValue | null>(null);

// Every start begins with onboarding shown; the start-up check ends it when a device record exists.
export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [showOnboarding, setShowOnboarding] = useState(true);
  const value = useMemo(() => ({ showOnboarding, setShowOnboarding }), [showOnboarding]);
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboardingContext(): OnboardingContextValue {
  const value = useContext(OnboardingContext);
  if (!value) throw new Error('useOnboardingContext must be used inside OnboardingProvider');
  return value;
}
