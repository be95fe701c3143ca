import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { CarouselData_guest } from '../../core/constants';
import { styles } from './carouselStyles';
import type { IndexStore } from './indexStore';

/** One dot per page; the page nearest the position gets the wide blue one. */
export function renderDotIndicators(index: number) {
  const current = Math.round(index);
  return CarouselData_guest.map((item, i) => (
    <View
      key={item.id}
      testID={`carousel-dot-${i}`}
      accessibilityState={{ selected: i === current }}
      style={[styles.dot, i === current ? styles.currentDot : styles.otherDot]}
    />
  ));
}

export function CarouselDots({ store }: { store: IndexStore }) {
  const index = useSyncExternalStore(store.subscribe, store.get);
  return <View style={styles.dots}>{renderDotIndicators(index)}</View>;
}
