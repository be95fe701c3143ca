// A picked picture is taken only when it is one the server keeps: a JPEG, PNG or WebP picture
// (told by its first bytes, whatever its name) of at most 5 MiB.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const signatures: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  // "RIFF", four bytes of length, "WEBP".
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/** The decoded size of Base64 text, without decoding it. */
export function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function headBytes(base64: string): number[] {
  // 16 characters decode to the first 12 bytes.
  const head = atob(base64.slice(0, 16));
  return [...head].map((c) => c.charCodeAt(0));
}

/** True for a JPEG, PNG or WebP picture of at most 5 MiB; the text must be plain Base64. */
export function isAcceptedPicture(base64: string): boolean {
  const text = base64.replace(/\s/g, '');
  if (text === '' || base64Size(text) > MAX_PICTURE_BYTES) return false;
  let head: number[];
  try {
    head = headBytes(text);
  } catch {
    return false;
  }
  return signatures.some(
    (signature) =>
      head.length >= signature.length &&
      signature.every((byte, i) => byte === null || head[i] === byte),
  );
}
