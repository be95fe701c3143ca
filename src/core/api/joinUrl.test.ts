/*
 * Pins how a base address and a path become one address, first through `joinUrl` alone, then
 * through `buildUrl`, which appends the encoded id and query before joining.
 */
import { buildUrl } from './baseQuery';
import { joinUrl } from './joinUrl';

// Slashes at the joint collapse to exactly one, whether both sides, one or neither brings them;
// the path's own trailing slash stays.
it.each([
  ['http://127.0.0.1:4010/', 'grade/grade', 'http://127.0.0.1:4010/grade/grade'],
  ['http://127.0.0.1:4010', 'grade/grade', 'http://127.0.0.1:4010/grade/grade'],
  ['http://127.0.0.1:4010/', '/grade/grade', 'http://127.0.0.1:4010/grade/grade'],
  ['https://host/api//', '//user/changeprofile/', 'https://host/api/user/changeprofile/'],
  ['https://host/api/', 'profile-pictures/a.jpg', 'https://host/api/profile-pictures/a.jpg'],
])('joinUrl(%s, %s) is %s', (base, path, expected) => {
  expect(joinUrl(base, path)).toBe(expected);
});

// An empty record adds no "?", while an empty value still gives "grade=".
it.each([
  [
    { path: 'exam/publishedexams', params: { grade: 'Grade 12', page: 2 } },
    'exam/publishedexams?grade=Grade%2012&page=2',
  ],
  [{ path: 'a', params: { q: 'x+y=z&w' } }, 'a?q=x%2By%3Dz%26w'],
  [{ path: 'a', params: { grade: '' } }, 'a?grade='],
  [{ path: 'a', params: {} }, 'a'],
  [{ path: 'user/verify/', id: 'a b/ü' }, 'user/verify/a%20b%2F%C3%BC'],
])('buildUrl(%j)', (args, expected) => {
  expect(buildUrl('http://h/', args)).toBe(`http://h/${expected}`);
});
