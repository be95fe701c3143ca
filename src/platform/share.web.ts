import { readFileBytes } from './files.web';
import type { SharePlatform } from './share.types';

// A closed share dialog rejects with AbortError; that is the learner's choice, not a failure.
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const shareMessage: SharePlatform['shareMessage'] = async (message) => {
  if (typeof navigator.share !== 'function') {
    throw new Error('Sharing is not supported in this browser');
  }
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
};

function fileName(path: string): string {
  if (path.startsWith('data:') || path.startsWith('blob:')) return 'image.png';
  const last = path.split('/').pop() ?? '';
  return last === '' ? 'image.png' : last;
}

// Files of this app live in OPFS; captures may also arrive as data or blob addresses.
async function readBlob(path: string): Promise<Blob> {
  if (path.startsWith('opfs:')) {
    const bytes = await readFileBytes(path);
    return new Blob([bytes.slice().buffer], { type: 'image/png' });
  }
  const response = await fetch(path);
  return response.blob();
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const shareFile: SharePlatform['shareFile'] = async (path, { title, message }) => {
  const blob = await readBlob(path);
  const name = fileName(path);
  const file = new File([blob], name, { type: blob.type || 'image/png' });
  const data: ShareData = { files: [file], title, text: message };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  // Browsers without file sharing get the image as a download.
  download(blob, name);
  return 'shared';
};

export const alertShareFailure: SharePlatform['alertShareFailure'] = (message) => {
  window.alert(message);
};
