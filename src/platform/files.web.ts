/*
 * Implements the file layer on the browser's private file system, which has no path strings of its
 * own. A path is first checked and split into names, then the folders are opened one inside the
 * other from the root, and the last name is used as the file. Writing operations create missing
 * folders on the way; reading, checking and deleting do not, so a missing folder surfaces there as
 * a NotFoundError.
 */
import type { FilesPlatform } from './files.types';

// Files live in the browser's private file system (OPFS). A path such as
// "opfs:/documents/pdfs/pdf_1.pdf" names nested OPFS folders, so a stored path opens again
// after a reload.
const SCHEME = 'opfs:';
const DOCUMENTS = `${SCHEME}/documents`;

export const documentDirectory: FilesPlatform['documentDirectory'] = () => DOCUMENTS;

/**
 * Turns "opfs:/documents/pdfs/a.pdf" into ["documents", "pdfs", "a.pdf"]; empty parts from doubled
 * or trailing slashes are dropped.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new Error(`Not a file path of this app: ${path}`);
  const segments = path
    .slice(SCHEME.length)
    .split('/')
    .filter((segment) => segment !== '');
  // Dot segments are refused rather than resolved, and a bare "opfs:/" names no entry.
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a file path of this app: ${path}`);
  }
  return segments;
}

async function folder(segments: readonly string[], create: boolean) {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) {
    dir = await dir.getDirectoryHandle(segment, { create });
  }
  return dir;
}

function splitFile(path: string): { parents: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop() ?? '';
  return { parents: segments, name };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

export const makeDirectory: FilesPlatform['makeDirectory'] = async (path) => {
  await folder(pathSegments(path), true);
};

export const downloadToFile: FilesPlatform['downloadToFile'] = async (url, path) => {
  const { parents, name } = splitFile(path);
  const response = await fetch(url);
  // Returns before any folder or file is touched, so an error answer leaves an earlier download at
  // this path as it was.
  if (!response.ok) return response.status;
  const bytes = await response.arrayBuffer();
  const dir = await folder(parents, true);
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes);
  } catch (error) {
    // Nothing of a failed write is kept: the file stays as it was created, empty.
    await writable.abort().catch(() => undefined);
    throw error;
  }
  // Written bytes reach the file when the stream closes; without this the download would be lost.
  await writable.close();
  return response.status;
};

export const fileExists: FilesPlatform['fileExists'] = async (path) => {
  const { parents, name } = splitFile(path);
  try {
    await (await folder(parents, false)).getFileHandle(name);
    return true;
  } catch (error) {
    // A TypeMismatchError means a folder has that name, which counts as no file.
    if (isNotFound(error) || (error instanceof DOMException && error.name === 'TypeMismatchError'))
      return false;
    throw error;
  }
};

export const deleteFile: FilesPlatform['deleteFile'] = async (path) => {
  const { parents, name } = splitFile(path);
  try {
    await (await folder(parents, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
};

export const readFileBytes: FilesPlatform['readFileBytes'] = async (path, length) => {
  const { parents, name } = splitFile(path);
  const file = await (await (await folder(parents, false)).getFileHandle(name)).getFile();
  const part = length === undefined ? file : file.slice(0, length);
  return new Uint8Array(await part.arrayBuffer());
};
