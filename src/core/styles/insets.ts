// The app is drawn edge to edge: the bottom system bar (gesture handle or three buttons) lies
// over the bottom of the window. The tab bar makes room for it; a full-screen flow, which hides
// the tab bar, makes room with these.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the bottom system bar over the window (0 where there is none). */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/** A full-screen flow's root style: `extra` plus the bottom system bar's height as padding. */
export function useBottomInsetPadding(extra = 0): { paddingBottom: number } {
  return { paddingBottom: extra + useBottomInset() };
}
