import type { YoutubePlayerPlatform, YoutubePlayerProps } from './youtubePlayer.types';

/** The embed address of a video; the id is a server text, so it is percent-encoded. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}`;
}

// Our page is cross-origin isolated (the web database needs it): a credentialless frame may
// load YouTube without YouTube opting in to that isolation.
const isolation: Record<string, string> = { credentialless: '' };

function WebYoutubePlayer({ videoId, height }: YoutubePlayerProps) {
  return (
    <iframe
      key={videoId}
      title="YouTube video"
      src={youtubeEmbedUrl(videoId)}
      {...isolation}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}

export const YoutubePlayer: YoutubePlayerPlatform['YoutubePlayer'] = WebYoutubePlayer;
