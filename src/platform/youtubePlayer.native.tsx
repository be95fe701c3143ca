import Constants from 'expo-constants';
import YoutubeIframe from 'react-native-youtube-iframe';

import {
  toPlayerState,
  type YoutubePlayerPlatform,
  type YoutubePlayerProps,
} from './youtubePlayer.types';

/**
 * The player page is the library's own HTML, loaded from the app, not the page it would
 * otherwise fetch from a third party's site into the WebView. It is given our server's origin
 * as its address (nothing is loaded from there): the embed wants a page with a real origin.
 * The build's settings do not change while the app runs, so it is worked out once.
 */
function playerPageOrigin(): string | undefined {
  const apiUrl: unknown = Constants.expoConfig?.extra?.settings?.API_URL;
  if (typeof apiUrl !== 'string') return undefined;
  try {
    return `${new URL(apiUrl).origin}/`;
  } catch {
    return undefined;
  }
}

const PLAYER_PAGE_ORIGIN = playerPageOrigin();

function NativeYoutubePlayer({ videoId, height, onChangeState, onError }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={false}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
      onChangeState={(event: string) => {
        const state = toPlayerState(event);
        if (state) onChangeState?.(state);
      }}
      onError={onError}
    />
  );
}

export const YoutubePlayer: YoutubePlayerPlatform['YoutubePlayer'] = NativeYoutubePlayer;
