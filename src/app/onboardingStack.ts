import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OnboardingParamList } from '../core/navigation/navigation';

export type OnboardingStack = ReturnType<typeof createNativeStackNavigator<OnboardingParamList>>;

export function createOnboardingStack(): OnboardingStack {
  return createNativeStackNavigator<OnboardingParamList>();
}
