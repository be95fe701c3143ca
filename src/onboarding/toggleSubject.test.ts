/*
 * Checks toggleSubject as a pure function: the list it returns for each starting state, and that
 * its input stays untouched.
 */
import { toggleSubject } from './toggleSubject';

describe('toggleSubject', () => {
  it.each<[readonly string[] | null, string, string[]]>([
    [null, 'a', ['a']],
    [[], 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a'], 'a', []],
  ])('%j tapped %s gives %j', (selected, id, expected) => {
    expect(toggleSubject(selected, id)).toEqual(expected);
  });

  it('leaves the given list unchanged', () => {
    // One tap adds and one removes, so both branches that copy a list are covered.
    const selected = ['a', 'b'];
    toggleSubject(selected, 'c');
    toggleSubject(selected, 'a');
    expect(selected).toEqual(['a', 'b']);
  });
});
