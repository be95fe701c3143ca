import { BackHandler } from 'react-native';

import type { SystemBackPlatform } from './systemBack.types';

export const hasSystemBack: SystemBackPlatform['hasSystemBack'] = true;

export const addSystemBackListener: SystemBackPlatform['addSystemBackListener'] = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);

// Android needs no mount: the navigation container registers the same fallback with BackHandler
// itself, and a press nobody takes closes the app.
export const mountSystemBack: SystemBackPlatform['mountSystemBack'] = () => ({
  moved: () => undefined,
  remove: () => undefined,
});
