// Type face of the pair youtubePlayer.native.tsx / youtubePlayer.web.tsx; the bundler picks one per platform.
import type { YoutubePlayerPlatform } from './youtubePlayer.types';

export declare const YoutubePlayer: YoutubePlayerPlatform['YoutubePlayer'];
