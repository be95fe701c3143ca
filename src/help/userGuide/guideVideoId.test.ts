/*
 * Checks that `v` is found at any position, ends at the `#` and is decoded (`a%2Fb` gives `a/b`),
 * and that a broken escape gives null instead of throwing.
 */
import { guideVideoId } from './guideVideoId';

it.each([
  ['https://www.youtube.com/watch?v=abc', 'abc'],
  ['https://www.youtube.com/watch?feature=x&v=abc&t=5', 'abc'],
  ['https://www.youtube.com/watch?v=a%2Fb#t=30', 'a/b'],
  ['https://youtu.be/abc', null],
  ['https://www.youtube.com/watch?vv=abc&v=', null],
  ['https://www.youtube.com/watch?v=%E0%A4%A', null],
  ['', null],
  [undefined, null],
  ['not an address', null],
])('reads the video id of %p as %p', (link, id) => {
  expect(guideVideoId(link)).toBe(id);
});
