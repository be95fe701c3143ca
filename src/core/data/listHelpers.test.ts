/*
 * Checks the pure helpers behind lists and carousels: moving favourites to the front, recognising
 * HTML, computing item positions and turning a scroll offset into a page index.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PushFavorateToFront, getItemLayout, handleCarouselScroll, isHtml } from './listHelpers';

const items = (...ids: string[]) => ids.map((id) => ({ id, name: `item ${id}` }));

describe('PushFavorateToFront', () => {
  // Expected values are ids only; a null list stays null, which differs from an empty list.
  it.each<[string, string[] | null, ReturnType<typeof items> | null, string[] | null]>([
    [
      'favourites first in their order, unknown ids skipped',
      ['b', 'x'],
      items('a', 'b', 'c'),
      ['b', 'a', 'c'],
    ],
    ['the favourite order, not the item order', ['c', 'a'], items('a', 'b', 'c'), ['c', 'a', 'b']],
    ['no favourites: the items as they are', null, items('a', 'b'), ['a', 'b']],
    ['an empty favourite list: the items in their order', [], items('b', 'a'), ['b', 'a']],
    ['no items: null', ['a'], null, null],
    ['neither: null', null, null, null],
  ])('%s', (_label, favourites, list, expected) => {
    const result = PushFavorateToFront(favourites, list);
    expect(result?.map((item) => item.id) ?? null).toEqual(expected);
  });

  it('keeps the item records themselves', () => {
    const list = items('a', 'b');
    const result = PushFavorateToFront(['b'], list);
    // `toBe` compares identity: the list is reordered, but its records are not copied.
    expect(result?.[0]).toBe(list[1]);
  });
});

describe('isHtml', () => {
  // The closing tag must repeat the opening name exactly, capitals included, and stand on the same
  // line. '2 < 3' fails earlier, since a letter must follow the '<'.
  it.each([
    ['<p>A whole paragraph</p>', true],
    ['Intro <b class="x">bold</b> and more', true],
    ['<div><span>nested</span></div>', true],
    ['line one<br/>line two', false],
    ['<p>opened here\n</p>', false],
    ['<p>wrong capitals</P>', false],
    ['<pre>other name</p>', false],
    ['2 < 3 and 4 > 1', false],
    ['plain text', false],
  ])('%j gives %s', (text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});

describe('getItemLayout', () => {
  it.each([
    [0, 400, { length: 400, offset: 0, index: 0 }],
    [3, 412, { length: 412, offset: 1236, index: 3 }],
  ])('item %i of width %i', (index, length, expected) => {
    expect(getItemLayout(['a', 'b', 'c', 'd'], index, length)).toEqual(expected);
  });
});

describe('handleCarouselScroll', () => {
  it.each([
    [824, 2],
    [206, 0.5],
  ])('offset %i on 412-wide pages gives %s', (x, expected) => {
    const setIndex = jest.fn();
    // Only `contentOffset.x` is read, so this partial event is enough and the cast covers the
    // rest.
    const event = {
      nativeEvent: { contentOffset: { x, y: 0 } },
    } as NativeSyntheticEvent<NativeScrollEvent>;
    handleCarouselScroll(event, 412, setIndex);
    expect(setIndex).toHaveBeenCalledWith(expected);
  });
});
