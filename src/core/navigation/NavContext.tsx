import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface NavContextValue {
  /** False hides the bottom tab bar in every tab. */
  showNavigation: boolean;
  setShowNavigation: (value: boolean) => void;
}

const NavContext = createContext<NavContextValue | null>(null);

export function NavProvider({ children }: { children: ReactNode }) {
  const [showNavigation, setShowNavigation] = useState(true);
  const value = useMemo(() => ({ showNavigation, setShowNavigation }), [showNavigation]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

export function useNavContext(): NavContextValue {
  const value = useContext(NavContext);
  if (!value) throw new Error('useNavContext must be used inside NavProvider');
  return value;
}
