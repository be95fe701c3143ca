import { useEffect, useEffectEvent, useRef } from 'react';

import type { PlayerState, YoutubePlayerPlatform, YoutubePlayerProps } from './youtubePlayer.types';

/** The embed address of a video; the id is a server text, so it is percent-encoded. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}`;
}

export const EMBED_ORIGIN = 'https://www.youtube.com';

// The embed's numeric play states (its JS API).
const embedStates: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export interface PlayerMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The play state a message of the embed reports, or null. Only messages from our own frame's
 * window and the embed's origin count: any other page may post anything to us.
 */
export function readPlayerState(message: PlayerMessage, frame: unknown): PlayerState | null {
  if (frame === null || message.source !== frame || message.origin !== EMBED_ORIGIN) return null;
  const data = parsed(message.data);
  if (!isObject(data)) return null;
  let code: unknown = null;
  if (data.event === 'onStateChange') code = data.info;
  else if (data.event === 'infoDelivery' && isObject(data.info)) code = data.info.playerState;
  return typeof code === 'number' ? (embedStates[code] ?? null) : null;
}

// Our page is cross-origin isolated (the web database needs it): a credentialless frame may
// load YouTube without YouTube opting in to that isolation.
const isolation: Record<string, string> = { credentialless: '' };

/** How often the embed is told again that we listen, until its first state comes. */
const LISTEN_RETRY_MS = 250;

function WebYoutubePlayer({ videoId, height, onChangeState }: YoutubePlayerProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const report = useEffectEvent((state: PlayerState) => onChangeState?.(state));
  const listening = onChangeState !== undefined;

  // The embed reports its states only once told that someone listens, and a player that is not
  // ready yet misses the word: say it again until the first state arrives.
  const retry = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopAsking = () => {
    if (retry.current !== null) clearInterval(retry.current);
    retry.current = null;
  };
  const tell = () => {
    frameRef.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
      EMBED_ORIGIN,
    );
  };
  const subscribe = () => {
    stopAsking();
    tell();
    retry.current = setInterval(tell, LISTEN_RETRY_MS);
  };

  useEffect(() => {
    if (!listening) return undefined;
    const onMessage = (event: MessageEvent) => {
      const state = readPlayerState(event, frameRef.current?.contentWindow ?? null);
      if (state) {
        stopAsking();
        report(state);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopAsking();
    };
  }, [listening, videoId]);

  const src = listening
    ? `${youtubeEmbedUrl(videoId)}?enablejsapi=1&origin=${encodeURIComponent(window.location.origin)}`
    : youtubeEmbedUrl(videoId);

  return (
    <iframe
      ref={frameRef}
      key={videoId}
      title="YouTube video"
      src={src}
      onLoad={listening ? subscribe : undefined}
      {...isolation}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}

export const YoutubePlayer: YoutubePlayerPlatform['YoutubePlayer'] = WebYoutubePlayer;
