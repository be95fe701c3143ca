import { DownloadStalledError, stallGuard, type StallGuard } from './files.stall';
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

// Reads the body chunk by chunk, each chunk counting as progress.
async function readBody(response: Response, guard: StallGuard): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
    guard.progress(length);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The answer's status and, for a success, its body; given up after the limit without progress. */
async function fetchFile(
  url: string,
): Promise<{ status: number; bytes: Uint8Array<ArrayBuffer> | null }> {
  const guard = stallGuard();
  try {
    const response = await fetch(url, { signal: guard.signal });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, bytes: null };
    }
    guard.progress();
    return { status: response.status, bytes: await readBody(response, guard) };
  } catch (error) {
    if (guard.stalled) throw new DownloadStalledError(url);
    throw error;
  } finally {
    guard.stop();
  }
}

export const downloadToFile: FilesPlatform['downloadToFile'] = async (url, path) => {
  const { parents, name } = splitFile(path);
  const { status, bytes } = await fetchFile(url);
  if (bytes === null) return status;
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
  await writable.close();
  return status;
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
