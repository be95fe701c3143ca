/*
 * Checks that a press removes an open position or appends a closed one, and that the list passed
 * in is not changed.
 */
import { toggleSection } from './toggleSection';

it.each<[number[], number, number[]]>([
  [[], 2, [2]],
  [[2], 0, [2, 0]],
  [[2, 0], 2, [0]],
  [[0], 0, []],
])('open %j, press %p: open %j', (open, index, after) => {
  expect(toggleSection(open, index)).toEqual(after);
});

it('leaves the list it was given as it was', () => {
  const open = [1];
  toggleSection(open, 3);
  expect(open).toEqual([1]);
});
