/*
 * Draws a page of the guide pager. The item's address goes through `guideVideoId`: an id mounts a
 * player, while null leaves the dark box with just the title. The player reports its state back,
 * and reaching the end raises an alert.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserGuideRecord } from '../../core/api/types';
import { screenHeight, screenWidth } from '../../core/constants';
import { Loading } from '../../core/widgets/Loading';
import { fonts, scale } from '../../core/styles';
import { showAlert } from '../../platform/alert';
import type { PlayerState } from '../../platform/youtubePlayer.types';
import { YoutubePlayer } from '../../platform/youtubePlayer';
import { guideVideoId } from './guideVideoId';

/**
 * Shared by the player, the box around it and the loading block, so all three agree: on a screen
 * 800 high it is 280.
 */
export const PAGE_PLAYER_HEIGHT = screenHeight * 0.35;
export const VIDEO_ENDED_TEXT = 'video has finished playing!';

/** One guide page: the video (never started by itself) with its title over the corner. */
export function YoutubeCard({ item, loadinga }: { item: UserGuideRecord; loadinga: boolean }) {
  // The loading block keeps the page's full width, so paging is not affected.
  if (loadinga) {
    return (
      <View style={[styles.page, styles.block]}>
        <Loading />
      </View>
    );
  }
  // Only a `v` query parameter counts: `watch?v=abc` gives 'abc', and an address without one gives
  // null.
  const videoId = guideVideoId(item.videoLink);
  const onChangeState = (state: PlayerState) => {
    if (state === 'ended') showAlert(VIDEO_ENDED_TEXT);
  };
  return (
    <View style={styles.page} testID="guide-page">
      <View style={styles.player}>
        {videoId !== null && (
          <YoutubePlayer
            videoId={videoId}
            height={PAGE_PLAYER_HEIGHT}
            onChangeState={onChangeState}
          />
        )}
        <Text style={styles.title}>{item.title}</Text>
      </View>
    </View>
  );
}

/**
 * The padding lies inside `screenWidth`, so a page still takes exactly one screen. `overflow:
 * 'hidden'` is what clips the video to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { width: screenWidth, padding: 10 },
  block: { height: PAGE_PLAYER_HEIGHT, justifyContent: 'center' },
  player: {
    height: PAGE_PLAYER_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#1F1F1F',
  },
  title: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontFamily: fonts.PoppinsMedium,
    fontSize: scale(12),
    color: '#000',
  },
});
