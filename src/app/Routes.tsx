import { useEffectEvent, useLayoutEffect, useRef } from 'react';

import { useAppDispatch } from '../core/auth/store';
import { useQuery } from '../core/database';
import { AppRoutes } from './AppRoutes';
import { checkUserStatus } from './checkUserStatus';
import { useOnboardingContext } from '../core/navigation/OnboardingContext';
import type { OnboardingStack } from './onboardingStack';

export interface RoutesProps {
  Stack: OnboardingStack;
}

export function Routes({ Stack }: RoutesProps) {
  const records = useQuery('UserData');
  const dispatch = useAppDispatch();
  const { showOnboarding, setShowOnboarding } = useOnboardingContext();
  // Set when the check itself ended onboarding: the flag change that follows must not restore
  // the same login a second time (screens that follow the login would run their work twice).
  const endedByCheck = useRef(false);

  const runCheck = useEffectEvent(() => {
    if (endedByCheck.current) {
      endedByCheck.current = false;
      return;
    }
    checkUserStatus(
      records,
      (value) => {
        endedByCheck.current = value !== showOnboarding;
        setShowOnboarding(value);
      },
      dispatch,
    );
  });
  // A layout effect settles the decision before the first paint, so a device that finished
  // onboarding never shows the onboarding stack.
  useLayoutEffect(() => {
    runCheck();
  }, [showOnboarding]);

  return <AppRoutes Stack={Stack} />;
}
