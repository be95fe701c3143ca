// Small deterministic helpers so the sample content is identical on every start.

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: a seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The element at `index`, wrapping around; the list must not be empty. */
export function pick<T>(list: readonly T[], index: number): T {
  const size = list.length;
  const item = list[((index % size) + size) % size];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An 11-character video id derived from a text. */
export function videoId(text: string): string {
  const next = seededRandom(hashText(text));
  let id = '';
  for (let i = 0; i < 11; i++) id += pick([...ID_ALPHABET], Math.floor(next() * 64));
  return id;
}

export function youtubeLink(text: string): string {
  return `https://www.youtube.com/watch?v=${videoId(text)}`;
}
