import { FontAwesome } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppRouteProp } from '../../core/navigation/navigation';
import { screenWidth } from '../../core/constants';
import { getYoutubeVidId } from '../../core/data/links';
import { useDatabase } from '../../core/database';
import { colors, fonts } from '../../core/styles';
import { useBottomInsetPadding } from '../../core/styles/insets';
import { YoutubePlayer } from '../../platform/youtubePlayer';
import { saveProgress } from './saveProgress';
import { useViewerBack } from './useViewerBack';
import { videoRowTitle } from './videoRows';
import { ViewerBackButton } from './ViewerBackButton';

/**
 * Used for the player and for the box around it, so the two stay the same height.
 */
export const PLAYER_HEIGHT = 230;
/** The video a viewer opens with counts once it has been open this long. */
export const OPENING_CREDIT_MS = 2000;
export const invalidVideoText =
  'It seems that the YouTube video link you are trying to access is invalid or inaccessible. Please select another video to watch.';

/** Route "ViewVideo": a unit's videos, one in the player and all of them listed below it. */
export function ViewVideo() {
  const { videos, selectedVideoIndex, studyId, isChallenge } =
    useRoute<AppRouteProp<'ViewVideo'>>().params;
  const db = useDatabase();
  const goBack = useViewerBack();
  const [current, setCurrent] = useState(selectedVideoIndex);

  useEffect(() => {
    const opened = videos[selectedVideoIndex];
    if (!opened) return;
    // Not cancelled on purpose: the opening video counts even when the learner leaves or
    // switches within the first two seconds.
    setTimeout(() => saveProgress({ id: studyId }, opened.id, db, isChallenge), OPENING_CREDIT_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters of one opening do not change
  }, []);

  const videoId = getYoutubeVidId(videos[current]?.videoLink ?? '');

  const pick = (position: number) => {
    const video = videos[position];
    if (position === current || !video) return;
    setCurrent(position);
    saveProgress({ id: studyId }, video.id, db, isChallenge);
  };

  return (
    <View style={[styles.screen, useBottomInsetPadding()]}>
      <ViewerBackButton onPress={goBack} />
      {videoId === null ? (
        <Text style={styles.invalid}>{invalidVideoText}</Text>
      ) : (
        <>
          <View style={styles.player}>
            <ActivityIndicator color={colors.white} style={styles.spinner} />
            <YoutubePlayer videoId={videoId} height={PLAYER_HEIGHT} />
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {videos.map((video, position) => {
              const isCurrent = position === current;
              return (
                <Pressable
                  key={video.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isCurrent }}
                  style={styles.row}
                  onPress={() => pick(position)}
                >
                  <Text style={[styles.rowText, isCurrent && styles.currentText]}>
                    {videoRowTitle(position)}
                  </Text>
                  <View style={[styles.play, isCurrent && styles.currentPlay]}>
                    <FontAwesome name="play" size={screenWidth * 0.035} color={colors.white} />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The spinner fills the player box and comes before the player, so the player is drawn over it and
 * nothing has to hide it. The play mark is a circle because its radius, 0.04 of the screen width,
 * is half its side of 0.08.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  player: { height: PLAYER_HEIGHT, backgroundColor: '#000000', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill },
  list: {
    margin: screenWidth * 0.04,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 10,
  },
  listContent: { paddingVertical: screenWidth * 0.01 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: screenWidth * 0.03,
    paddingHorizontal: screenWidth * 0.04,
  },
  rowText: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.038, color: '#000000' },
  currentText: { color: '#A4A4AE' },
  play: {
    width: screenWidth * 0.08,
    height: screenWidth * 0.08,
    borderRadius: screenWidth * 0.04,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0292f',
  },
  currentPlay: { backgroundColor: '#f09295' },
  invalid: {
    marginTop: screenWidth * 0.2,
    marginHorizontal: screenWidth * 0.08,
    textAlign: 'center',
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.04,
    color: colors.grey,
  },
});
