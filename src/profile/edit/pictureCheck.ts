// A picked picture is taken only when it is one the server keeps: a JPEG, PNG or WebP picture
// (told by its first bytes, whatever its name) of at most 5 MiB whose file holds together as a
// picture. A file with a picture's signature and anything else after it would send a broken
// upload and leave the picture band blank.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The decoded size of Base64 text, without decoding it. */
export function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function decodeBase64(text: string): Uint8Array | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const startsWith = (bytes: Uint8Array, head: readonly number[], at = 0) =>
  bytes.length >= at + head.length && head.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const u32be = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const u32le = (b: Uint8Array, at: number) =>
  (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;

// A PNG or RIFF chunk's four-letter type.
const chunkType = (b: Uint8Array, at: number) =>
  String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = from; i < to; i += 1) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Bit depths allowed per colour type.
const PNG_DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** Every chunk whole with a matching checksum, a valid header first, image data, an end. */
function isWholePng(b: Uint8Array): boolean {
  let at = PNG_SIGNATURE.length;
  let first = true;
  let data = false;
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length) return false;
    const type = chunkType(b, at + 4);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(b, at + 4, at + 8 + length) !== u32be(b, at + 8 + length)) return false;
    const body = at + 8;
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      const depths = PNG_DEPTHS[b[body + 9]!];
      const valid =
        u32be(b, body) > 0 &&
        u32be(b, body + 4) > 0 &&
        depths?.includes(b[body + 8]!) === true &&
        b[body + 10] === 0 &&
        b[body + 11] === 0 &&
        (b[body + 12] === 0 || b[body + 12] === 1);
      if (!valid) return false;
      first = false;
    } else if (type === 'IDAT') {
      // The first image data opens a deflate stream: method 8 and a header checksum.
      if (!data && (length < 2 || (b[body]! & 0x0f) !== 8 || u16be(b, body) % 31 !== 0)) {
        return false;
      }
      data = true;
    } else if (type === 'IEND') {
      return data && length === 0;
    }
    at = end;
  }
  return false;
}

const isJpegFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The marker segments whole up to the scan, a frame header before it, an end after it. */
function isWholeJpeg(b: Uint8Array): boolean {
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    const length = u16be(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (isJpegFrameStart(marker)) {
      const body = at + 4;
      if (length < 8 || u16be(b, body + 3) === 0 || b[body + 5] === 0) return false;
      frame = true;
    }
    if (marker === 0xda) {
      if (!frame) return false;
      // Entropy-coded data follows; the picture ends with its end marker.
      for (let i = b.length - 2; i >= at + 2 + length; i -= 1) {
        if (b[i] === 0xff && b[i + 1] === 0xd9) return true;
      }
      return false;
    }
    at += 2 + length;
  }
  return false;
}

/** The container's size as the file's, its chunks whole, and a frame of pixels among them. */
function isWholeWebp(b: Uint8Array): boolean {
  const riffEnd = 8 + u32le(b, 4);
  if (riffEnd > b.length || riffEnd < 20) return false;
  let at = 12;
  let extended = false;
  while (at + 8 <= riffEnd) {
    const type = chunkType(b, at);
    const size = u32le(b, at + 4);
    const body = at + 8;
    if (body + size > riffEnd) return false;
    if (type === 'VP8 ') {
      // A key frame: its start code and a width and height.
      const width = (b[body + 6]! | (b[body + 7]! << 8)) & 0x3fff;
      const height = (b[body + 8]! | (b[body + 9]! << 8)) & 0x3fff;
      return size >= 10 && startsWith(b, [0x9d, 0x01, 0x2a], body + 3) && width > 0 && height > 0;
    }
    if (type === 'VP8L') return size >= 5 && b[body] === 0x2f;
    if (type === 'ANMF' || type === 'ANIM') return extended;
    if (type === 'VP8X') {
      if (at !== 12 || size < 10) return false;
      extended = true;
    } else if (!extended) {
      return false;
    }
    at = body + size + (size % 2);
  }
  return false;
}

/** True for a whole JPEG, PNG or WebP picture of at most 5 MiB; the text must be plain Base64. */
export function isAcceptedPicture(base64: string): boolean {
  const text = base64.replace(/\s/g, '');
  if (text === '' || base64Size(text) > MAX_PICTURE_BYTES) return false;
  const bytes = decodeBase64(text);
  if (!bytes) return false;
  if (startsWith(bytes, PNG_SIGNATURE)) return isWholePng(bytes);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return isWholeJpeg(bytes);
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return isWholeWebp(bytes);
  }
  return false;
}
