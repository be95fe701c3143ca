import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { UserGuideRecord } from '../../core/api/types';
import { screenHeight, screenWidth } from '../../core/constants';
import { Loading } from '../../core/widgets/Loading';
import { BackWithItem } from '../BackWithItem';
import { LoadFailedLine } from '../LoadFailedLine';
import { firstFullyVisiblePage } from './currentPage';
import { GUIDE_LOAD_FAILED } from './fetchUserguide';
import { GuideTexts } from './GuideTexts';
import { useUserGuide } from './useUserGuide';
import { YoutubeCard } from './YoutubeCard';

export const GUIDE_TITLE = 'Guided tour';
export const GUIDE_BODY = 'Watch this videos to learn  about how to use the app';

/** Route "User Guide": the guide videos as a pager with page marks. */
export function UserGuideIndex() {
  const { items, loadinga, failed, retry } = useUserGuide();
  const [current, setCurrent] = useState(0);
  const count = items?.length ?? 0;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const page = firstFullyVisiblePage(
      contentOffset.x,
      screenWidth,
      layoutMeasurement.width,
      count,
    );
    if (page !== null) setCurrent(page);
  };

  return (
    <View style={styles.screen}>
      <BackWithItem type="User Guide" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <FlatList<UserGuideRecord>
          testID="guide-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={items ?? []}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <YoutubeCard item={item} loadinga={loadinga} />}
          ListFooterComponent={
            loadinga ? (
              <View style={styles.spinner}>
                <Loading />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        {failed ? <LoadFailedLine text={GUIDE_LOAD_FAILED} onRetry={retry} /> : null}
        {items !== null && items.length > 0 && (
          <View style={styles.marks}>
            {items.map((item, index) => (
              <View
                key={`${item.id}-${index}`}
                testID={index === current ? 'guide-mark-current' : 'guide-mark'}
                style={[styles.mark, index === current ? styles.bar : styles.dot]}
              />
            ))}
          </View>
        )}
        <GuideTexts title={GUIDE_TITLE} body={GUIDE_BODY} />
      </ScrollView>
    </View>
  );
}

/**
 * The spinner's box has a page's width and the player's height, 0.35 of the screen. The current
 * mark differs from the others only in width, 20 against 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { width: screenWidth, height: screenHeight * 0.35, justifyContent: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 10 },
  mark: { height: 10, borderRadius: 5, backgroundColor: '#0066B2' },
  bar: { width: 20 },
  dot: { width: 10 },
});
