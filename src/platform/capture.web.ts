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

/**
 * html2canvas paints a background image (a gradient, as the chart's bars have) through a canvas
 * of the box's whole-pixel size, and fails the whole capture when a box is less than a pixel
 * wide or high (an empty bar is one): that canvas has no pixels. Such a background shows nothing
 * at that size, so only it is taken away for the capture. The box itself stays, with its place,
 * borders and children (the bar's label, the grid lines), so the picture keeps what the screen
 * shows. Gives the step that puts the backgrounds back.
 */
export function blankSubPixelBackgrounds(root: HTMLElement): () => void {
  const view = root.ownerDocument.defaultView;
  const blanked: { element: HTMLElement; inline: string; priority: string }[] = [];
  for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    const { width, height } = element.getBoundingClientRect();
    if (width >= 1 && height >= 1) continue;
    const image = view ? view.getComputedStyle(element).backgroundImage : '';
    if (!image || image === 'none') continue;
    const { style } = element;
    blanked.push({
      element,
      inline: style.getPropertyValue('background-image'),
      priority: style.getPropertyPriority('background-image'),
    });
    style.setProperty('background-image', 'none', 'important');
  }
  return () => {
    for (const { element, inline, priority } of blanked) {
      if (inline) element.style.setProperty('background-image', inline, priority);
      else element.style.removeProperty('background-image');
    }
  };
}

export const captureScreenImage: CapturePlatform['captureScreenImage'] = async (view) => {
  // react-native-web draws a View as a DOM element; without one the whole page is drawn.
  const element = view instanceof HTMLElement ? view : document.body;
  // view-shot (and html2canvas with it) is fetched when the learner first captures.
  const { captureRef } = await import('./capture.library');
  const restore = blankSubPixelBackgrounds(element);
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
