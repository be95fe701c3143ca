import { View } from 'react-native';

import type { GestureRootPlatform } from './gestureRoot.types';

// In a browser the gesture handler needs no root view (its web root is a plain view too), so the
// package stays out of the entry chunk; a screen that uses its gestures brings it along itself.
export const GestureRoot: GestureRootPlatform['GestureRoot'] = View;
