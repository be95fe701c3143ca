/*
 * Holds the number of the current onboarding page, starting at 1, and passes it with its setter to
 * `Dispatch`.
 */
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dispatch } from './Dispatch';
import { OnboardingRunProvider } from './onboardingRun';
import { onboardingStyles as styles } from './onboardingStyles';

export function OnboardingIndex() {
  const [pageCounter, setPageCounter] = useState(1);
  // The provider sits above the page switch, so it stays mounted while the pages under it come and
  // go.
  return (
    <SafeAreaView style={styles.screen}>
      <OnboardingRunProvider>
        <Dispatch pageCounter={pageCounter} setPageCounter={setPageCounter} />
      </OnboardingRunProvider>
    </SafeAreaView>
  );
}

export default OnboardingIndex;
