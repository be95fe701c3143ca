// Type face of the pair gestureRoot.native.tsx / gestureRoot.web.tsx; the bundler picks one per
// platform.
import type { GestureRootPlatform } from './gestureRoot.types';

export declare const GestureRoot: GestureRootPlatform['GestureRoot'];
