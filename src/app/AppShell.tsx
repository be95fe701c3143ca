import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { store } from '../core/auth/store';
import { type Database, DatabaseProvider } from '../core/database';
import { NavProvider } from '../core/navigation/NavContext';
import { useSystemBackDefault } from '../core/navigation/navigationHooks';
import { OnboardingProvider } from '../core/navigation/OnboardingContext';
import { createOnboardingStack } from './onboardingStack';
import { Routes } from './Routes';

/**
 * Created once at module load. A stack made during render would be a new component type each time,
 * and React would remount the onboarding screens and lose their state.
 */
const Stack = createOnboardingStack();

export interface AppShellProps {
  /** An open database to use instead of the device's (tests). */
  database?: Database;
  /** How to open the database instead of the device's file (tests). */
  openDatabase?: () => Promise<Database>;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Drawn after the routes, inside every provider. */
  children?: ReactNode;
}

/** The app-wide providers, outer to inner, around the screen tree. */
export function AppShell({ database, openDatabase, navigationRef, children }: AppShellProps) {
  const ownRef = useNavigationContainerRef<ParamListBase>();
  const ref = navigationRef ?? ownRef;
  useSystemBackDefault(ref);
  return (
    <DatabaseProvider database={database} open={openDatabase}>
      <NavigationContainer ref={ref}>
        <PaperProvider>
          <Provider store={store}>
            <OnboardingProvider>
              <NavProvider>
                {/* Drawn edge to edge: the bar is see-through, only its icons' shade is ours. */}
                <StatusBar barStyle="dark-content" />
                <Routes Stack={Stack} />
                {children}
              </NavProvider>
            </OnboardingProvider>
          </Provider>
        </PaperProvider>
      </NavigationContainer>
    </DatabaseProvider>
  );
}
