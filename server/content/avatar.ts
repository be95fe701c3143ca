// The placeholder avatar picture served at /images/avatar.png: a grey head and shoulders on a
// light blue square, drawn pixel by pixel into a PNG once at start.
import { deflateSync } from 'node:zlib';

const SIZE = 128;
const BACKGROUND = [0xdc, 0xee, 0xff];
const FIGURE = [0x9a, 0xa8, 0xb8];

/**
 * For each byte value, the result of eight one-bit CRC steps, so that crc32 can work a byte at a
 * time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND, with no data,
 * still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The head is a circle of radius 22 around (64, 50); the shoulders are the upper half of one of
 * radius 44 centred on the bottom edge, from y = 84 down.
 */
function isFigure(x: number, y: number): boolean {
  const head = (x - 64) ** 2 + (y - 50) ** 2 <= 22 ** 2;
  const shoulders = y >= 84 && (x - 64) ** 2 / 44 ** 2 + (y - 128) ** 2 / 44 ** 2 <= 1;
  return head || shoulders;
}

function drawAvatar(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Each row is a filter byte and 128 × 3 colour bytes, 385 in all, so 49,280 bytes before
  // compression.
  const rows: number[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    rows.push(0); // no filter
    for (let x = 0; x < SIZE; x += 1) rows.push(...(isFigure(x, y) ? FIGURE : BACKGROUND));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const AVATAR_PNG: Buffer = drawAvatar();
