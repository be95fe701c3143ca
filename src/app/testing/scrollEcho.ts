// Horizontal lists for screen tests: the test renderer has no native scroll view, so a scroll a
// screen asks for (`scrollTo`, `scrollToIndex`) comes back as the scroll event a device sends
// once the list came to rest.
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { screenWidth } from '../../core/constants';

/** What a scroll event of a list of `pages` window-wide pages at offset `x` carries. */
export interface ScrollEcho {
  nativeEvent: NativeScrollEvent;
  timeStamp: number;
}

export function scrollEvent(x: number, pages = 4): ScrollEcho {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: screenWidth * pages, height: 200 },
      layoutMeasurement: { width: screenWidth, height: 200 },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}

/**
 * Answers every `scrollTo` with its scroll event; returns the horizontal offsets asked for, in
 * window widths. Undone by `jest.restoreAllMocks()`.
 */
export function echoScrolls(): number[] {
  const pages: number[] = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView, to) {
    const x = typeof to === 'object' && to !== null ? (to.x ?? 0) : 0;
    pages.push(x / screenWidth);
    // The list reads only these fields of the event.
    this.props.onScroll?.(scrollEvent(x) as NativeSyntheticEvent<NativeScrollEvent>);
  });
  return pages;
}
