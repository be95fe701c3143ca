import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// The one shape of the view at the root of the screen tree on both platforms.
export interface GestureRootPlatform {
  /** Wraps the screen tree; fills its parent unless given another style. */
  GestureRoot: ComponentType<ViewProps>;
}
