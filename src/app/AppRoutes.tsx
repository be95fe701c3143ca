import { StyleSheet } from 'react-native';

import { NotificationProvider } from '../notifications/NotificationProvider';
import { GestureRoot } from '../platform/gestureRoot';
import { useOnboardingContext } from '../core/navigation/OnboardingContext';
import type { OnboardingStack } from './onboardingStack';
import { StartupSync } from './StartupSync';
import { OnboardingStackRoutes } from '../core/navigation/routeTables';
import { routeScreens } from './stacks/screens';
import { stackScreenOptions } from './stacks/stackOptions';
import { TabShell } from './TabShell';

export interface AppRoutesProps {
  Stack: OnboardingStack;
}

// The notification store sits outside both branches so it lives as long as the app.
export function AppRoutes({ Stack }: AppRoutesProps) {
  // Comes from context, so a screen deep in the onboarding stack can switch to the tabs by setting
  // the flag, with no navigate call.
  const { showOnboarding } = useOnboardingContext();
  return (
    <NotificationProvider>
      <GestureRoot style={styles.root}>
        {showOnboarding ? (
          <Stack.Navigator
            initialRouteName={OnboardingStackRoutes[0]}
            screenOptions={stackScreenOptions}
          >
            {OnboardingStackRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={routeScreens[name]} />
            ))}
          </Stack.Navigator>
        ) : (
          <>
            <TabShell />
            <StartupSync />
          </>
        )}
      </GestureRoot>
    </NotificationProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
