import type { CapturePlatform } from './capture.types';
import { pathSegments } from './files.web';

// Captures are temporary files of the browser's private file system (OPFS), beside the
// documents folder, so the share layer reads them like any other file of the app.
const CACHE = 'opfs:/cache';
let taken = 0;

// Object addresses of the captured images, for the preview: an OPFS path is no address an
// <img> can load.
const previews = new Map<string, string>();

function bytesOf(dataUri: string): Uint8Array<ArrayBuffer> {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const segments = pathSegments(path);
  const name = segments.pop() ?? '';
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(bytes);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

const IGNORE = 'data-html2canvas-ignore';

// html2canvas fails on an element with a background that is less than a pixel wide or high (an
// empty bar of the chart is one): such elements draw nothing, so the drawing skips them.
function skipEmpty(root: HTMLElement): () => void {
  const skipped = [...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const { width, height } = element.getBoundingClientRect();
    return (width < 1 || height < 1) && !element.hasAttribute(IGNORE);
  });
  for (const element of skipped) element.setAttribute(IGNORE, 'true');
  return () => {
    for (const element of skipped) element.removeAttribute(IGNORE);
  };
}

export const captureScreenImage: CapturePlatform['captureScreenImage'] = async (view) => {
  // react-native-web draws a View as a DOM element; without one the whole page is drawn.
  const element = view instanceof HTMLElement ? view : document.body;
  // view-shot (and html2canvas with it) is fetched when the learner first captures.
  const { captureRef } = await import('./capture.library');
  const restore = skipEmpty(element);
  let dataUri: string;
  try {
    dataUri = await captureRef(element, { format: 'png', quality: 0.9, result: 'data-uri' });
  } finally {
    restore();
  }
  const bytes = bytesOf(dataUri);
  taken += 1;
  const path = `${CACHE}/screenshot_${Date.now()}_${taken}.png`;
  await writeFile(path, bytes);
  previews.set(path, URL.createObjectURL(new Blob([bytes], { type: 'image/png' })));
  return path;
};

export const previewAddress: CapturePlatform['previewAddress'] = (path) =>
  previews.get(path) ?? path;

export const releasePreview: CapturePlatform['releasePreview'] = (path) => {
  const address = previews.get(path);
  if (address === undefined) return;
  previews.delete(path);
  URL.revokeObjectURL(address);
};
