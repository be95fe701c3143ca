/*
 * Feeds Base64 text built from hand-made bytes to the picture check and the size calculation. The
 * samples carry only a real signature followed by filler, which suffices because the check reads
 * just the first bytes and the length.
 */
import { base64Size, isAcceptedPicture, MAX_PICTURE_BYTES } from './pictureCheck';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];

/** A picture of `size` bytes starting with `head`, as the picker hands it over. */
const picture = (head: number[], size = 64) => {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from(head).copy(bytes);
  return bytes.toString('base64');
};

describe('isAcceptedPicture', () => {
  // The two 5 MiB cases encode to texts of equal length, 6990508 characters. Only the closing "="
  // of the smaller one separates 5242880 bytes from 5242881.
  it.each([
    ['a JPEG', picture(JPEG), true],
    ['a PNG', picture(PNG), true],
    ['a WebP', picture(WEBP), true],
    ['a GIF (whatever its name)', picture(GIF), false],
    [
      'a RIFF file that is no WebP',
      picture([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')]),
      false,
    ],
    ['a PNG of exactly 5 MiB', picture(PNG, MAX_PICTURE_BYTES), true],
    ['a PNG of 5 MiB and a byte', picture(PNG, MAX_PICTURE_BYTES + 1), false],
    ['two bytes of a JPEG marker', Buffer.from([0xff, 0xd8]).toString('base64'), false],
    ['nothing', '', false],
    ['text that is not Base64', '%%%% not base64 %%%%', false],
  ])('%s: %s', (_case, base64, accepted) => {
    expect(isAcceptedPicture(base64)).toBe(accepted);
  });

  it('reads Base64 broken over lines', () => {
    // 300 bytes give 400 characters, so the replacement puts in five line breaks, one after each
    // full 76.
    const text = picture(PNG, 300);
    expect(isAcceptedPicture(text.replace(/(.{76})/g, '$1\n'))).toBe(true);
  });
});

describe('base64Size', () => {
  // The sizes cover the three paddings: 1 and 1000 end in "==", 2 and 1001 in "=", 3 and 1002 in
  // none.
  it.each([1, 2, 3, 4, 1000, 1001, 1002])('gives %i bytes back', (size) => {
    expect(base64Size(Buffer.alloc(size).toString('base64'))).toBe(size);
  });
});
