import { toPlayerState } from './youtubePlayer.types';
import { youtubeEmbedUrl } from './youtubePlayer.web';

it.each([
  ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
  ['a b/../x?y=1', 'https://www.youtube.com/embed/a%20b%2F..%2Fx%3Fy%3D1'],
  ['"><script>', 'https://www.youtube.com/embed/%22%3E%3Cscript%3E'],
])('embeds video id %p as %p', (id, url) => {
  expect(youtubeEmbedUrl(id)).toBe(url);
});

it.each([
  ['playing', 'playing'],
  ['video cued', 'video cued'],
  ['exploded', null],
])('reads player state %p as %p', (event, state) => {
  expect(toPlayerState(event)).toBe(state);
});
