import { AntDesign } from '@expo/vector-icons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useHardwareBack } from '../core/navigation/navigationHooks';
import { screenWidth } from '../core/constants';
import { colors } from '../core/styles';
import { YoutubePlayer } from '../platform/youtubePlayer';

/**
 * Sets both the player and the black box around it, so the two stay equally high.
 */
export const YOUTUBE_MODAL_PLAYER_HEIGHT = 230;

export interface ViewYoutubeModalProps {
  /** The video id to play; null keeps the modal hidden. */
  viewYoutubeLink: string | null;
  setViewYoutubeLink: (videoId: string | null) => void;
}

/** Plays one YouTube video over the screen; closing it clears the id. */
export function ViewYoutubeModal({ viewYoutubeLink, setViewYoutubeLink }: ViewYoutubeModalProps) {
  // An empty id (an address ending in "?v=") has nothing to play.
  const videoId = viewYoutubeLink ? viewYoutubeLink : null;
  const close = () => setViewYoutubeLink(null);

  // Returning false lets the press go on to the screen when no video is open; true marks it as
  // used, so it only closes the video.
  useHardwareBack(() => {
    if (videoId === null) return false;
    close();
    return true;
  });

  // The spinner comes before the player and so lies beneath it. The player is mounted only while
  // there is an id, so closing removes it.
  return (
    <Modal visible={videoId !== null} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close video"
            hitSlop={12}
            onPress={close}
            style={styles.close}
          >
            <AntDesign name="close" size={24} color={colors.white} />
          </Pressable>
          {videoId !== null && (
            <View style={styles.player}>
              <ActivityIndicator
                color={colors.white}
                style={styles.spinner}
                accessibilityLabel="Loading video"
              />
              <YoutubePlayer videoId={videoId} height={YOUTUBE_MODAL_PLAYER_HEIGHT} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The spinner is positioned absolutely, so it takes no space from the player in the box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  card: {
    marginHorizontal: screenWidth * 0.03,
    padding: screenWidth * 0.02,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  close: { alignSelf: 'flex-end', padding: 4, marginBottom: 6 },
  player: {
    height: YOUTUBE_MODAL_PLAYER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  spinner: { ...StyleSheet.absoluteFill },
});
