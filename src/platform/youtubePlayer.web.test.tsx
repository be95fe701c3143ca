/*
 * Tests the plain functions behind the players without rendering one: building the embed address,
 * narrowing a state text and reading a play state from a window message.
 */
import { toPlayerState } from './youtubePlayer.types';
import { EMBED_ORIGIN, readPlayerState, youtubeEmbedUrl } from './youtubePlayer.web';

// The id has to stay one path segment: a slash becomes %2F and a question mark %3F, so it cannot
// add a path or a query.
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

describe('readPlayerState', () => {
  // Plain objects can serve as windows because readPlayerState only compares source and frame by
  // identity.
  const frame = { name: 'our player' };
  const otherWindow = { name: 'another page' };
  // Code 0 is falsy yet means ended, so this case also fails if the code is tested for truth
  // instead of for being a number.
  const ended = JSON.stringify({ event: 'onStateChange', info: 0 });

  // The rejected rows each break one condition. Code 7 has no entry in the state table, and
  // onReady carries the valid code 0 but is not an event that reports a state.
  it.each([
    ['an end from our frame', EMBED_ORIGIN, frame, ended, 'ended'],
    [
      'a delivered play state',
      EMBED_ORIGIN,
      frame,
      JSON.stringify({ event: 'infoDelivery', info: { playerState: 1 } }),
      'playing',
    ],
    ['a state as an object', EMBED_ORIGIN, frame, { event: 'onStateChange', info: 2 }, 'paused'],
    ['an end from another window', EMBED_ORIGIN, otherWindow, ended, null],
    ['an end from another origin', 'https://evil.example', frame, ended, null],
    ['a lookalike origin', 'https://www.youtube.com.evil.example', frame, ended, null],
    ['a text that is not JSON', EMBED_ORIGIN, frame, 'ended', null],
    [
      'an unknown code',
      EMBED_ORIGIN,
      frame,
      JSON.stringify({ event: 'onStateChange', info: 7 }),
      null,
    ],
    ['another event', EMBED_ORIGIN, frame, JSON.stringify({ event: 'onReady', info: 0 }), null],
  ])('reads %s', (_case, origin, source, data, state) => {
    expect(readPlayerState({ origin, source, data }, frame)).toBe(state);
  });

  // Here source and frame are both null and would compare equal, so only the explicit null check
  // on the frame rejects the message.
  it('ignores every message while the frame has no window', () => {
    expect(readPlayerState({ origin: EMBED_ORIGIN, source: null, data: ended }, null)).toBeNull();
  });
});
