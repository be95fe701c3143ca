// The one shape both YouTube player layers (Android and web) offer.
import type { ComponentType } from 'react';

export const playerStates = [
  'unstarted',
  'video cued',
  'buffering',
  'playing',
  'paused',
  'ended',
] as const;
export type PlayerState = (typeof playerStates)[number];

export interface YoutubePlayerProps {
  /** The video's id (the part after "?v=" of a watch address). */
  videoId: string;
  height: number;
  /** Play states: Android from the library, web from the embed's messages. */
  onChangeState?: (state: PlayerState) => void;
  /** The player failed to load the video. */
  onError?: (error: string) => void;
}

export interface YoutubePlayerPlatform {
  /** Never starts by itself. */
  YoutubePlayer: ComponentType<YoutubePlayerProps>;
}

export function toPlayerState(state: string): PlayerState | null {
  return playerStates.find((known) => known === state) ?? null;
}
