// An icon whose download failed keeps the server's address; only markup with an <svg> element
// is handed to the SVG parser.
export function isSvgText(text: string): boolean {
  return /<svg[\s>]/i.test(text);
}
