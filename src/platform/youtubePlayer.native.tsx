/*
 * Fits the YouTube iframe library to the props shared with the web player, passing errors straight
 * through and narrowing its state texts to the known ones.
 */
import YoutubeIframe from 'react-native-youtube-iframe';

import {
  toPlayerState,
  type YoutubePlayerPlatform,
  type YoutubePlayerProps,
} from './youtubePlayer.types';

function NativeYoutubePlayer({ videoId, height, onChangeState, onError }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={false}
      onChangeState={(event: string) => {
        // An unknown text gives null and is dropped.
        const state = toPlayerState(event);
        if (state) onChangeState?.(state);
      }}
      onError={onError}
    />
  );
}

export const YoutubePlayer: YoutubePlayerPlatform['YoutubePlayer'] = NativeYoutubePlayer;
