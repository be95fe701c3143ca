import { memo, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { CarouselData_guest, screenWidth } from '../../core/constants';
import { getItemLayout, handleCarouselScroll } from '../../core/data/listHelpers';
import { CarouselFrame } from './CarouselFrame';
import { CarouselDots } from './DotIndicators';
import { CAROUSEL_TICK_MS, createIndexStore, nextPage } from './indexStore';

type Page = (typeof CarouselData_guest)[number];

const renderPage: ListRenderItem<Page> = ({ index }) => <CarouselFrame index={index} />;
const pageLayout = (data: ArrayLike<Page> | null | undefined, index: number) =>
  getItemLayout(data, index, screenWidth);
const pageKey = (item: Page) => item.id;

function HeaderCarouselView() {
  const [store] = useState(() => createIndexStore());
  const listRef = useRef<FlatList<Page>>(null);

  // Each change of the position restarts the wait, so the strip moves on 2 s after it came to
  // rest, whether it moved by itself or by a swipe.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const restart = () => {
      clearInterval(timer);
      if (!listRef.current) return;
      timer = setInterval(() => {
        const index = nextPage(store.get(), CarouselData_guest.length);
        listRef.current?.scrollToIndex({ index, animated: true });
      }, CAROUSEL_TICK_MS);
    };
    restart();
    const unsubscribe = store.subscribe(restart);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [store]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    handleCarouselScroll(event, screenWidth, store.set);

  return (
    <View>
      <FlatList
        ref={listRef}
        testID="home-carousel"
        data={CarouselData_guest}
        renderItem={renderPage}
        keyExtractor={pageKey}
        getItemLayout={pageLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      />
      <CarouselDots store={store} />
    </View>
  );
}

export const HeaderCarousel = memo(HeaderCarouselView);
