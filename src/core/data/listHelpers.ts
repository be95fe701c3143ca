import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Favourites first, in the order they were picked, then everything else as it came. */
export function PushFavorateToFront<T extends { id: string }>(
  favourites: readonly string[] | null | undefined,
  items: readonly T[] | null | undefined,
): readonly T[] | null {
  if (!favourites) return items ?? null;
  if (!items) return null;
  const picked = new Set(favourites);
  const front = [...picked].flatMap((id) => items.filter((item) => item.id === id));
  const rest = items.filter((item) => !picked.has(item.id));
  return [...front, ...rest];
}

// An element opened and closed on one line; a lone tag such as <br/> is not enough.
const htmlElement = /<([A-Za-z][A-Za-z0-9]*)\b[^>\r\n]*>.*<\/\1>/;

export function isHtml(text: string): boolean {
  return htmlElement.test(text);
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export function getItemLayout<T>(
  _data: ArrayLike<T> | null | undefined,
  index: number,
  length: number,
): ItemLayout {
  return { length, offset: length * index, index };
}

/** Hands the page position to the setter; a fraction while the carousel is between pages. */
export function handleCarouselScroll(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  width: number,
  setIndex: (index: number) => void,
): void {
  setIndex(event.nativeEvent.contentOffset.x / width);
}
