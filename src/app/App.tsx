import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { requestUserPermission } from '../core/data/pushToken';
import { useAppFonts } from '../core/styles/fonts';
import { toastConfig } from '../core/widgets/toastConfig';
import { hideSplash } from '../platform/splash';
import { AppShell } from './AppShell';
import { RootErrorBoundary } from './RootErrorBoundary';

// Runs once, after the tree has first been drawn with the database open.
function StartupSteps() {
  useEffect(() => {
    void hideSplash();
    // The shell never waits for the push permission; its failures are handled inside.
    void requestUserPermission();
  }, []);
  return null;
}

export default function App() {
  // The launch screen stays up until the fonts are loaded and the database is open.
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <RootErrorBoundary>
        {fontsReady ? (
          <AppShell>
            <StartupSteps />
          </AppShell>
        ) : null}
      </RootErrorBoundary>
      <Toast config={toastConfig} />
    </SafeAreaProvider>
  );
}
