import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootPlatform } from './gestureRoot.types';

// Android needs the gesture handler's root view above every gesture-driven control.
export const GestureRoot: GestureRootPlatform['GestureRoot'] = GestureHandlerRootView;
