// The file layer for Node tests: real downloads over HTTP into a temporary folder. Like a plain
// downloader it writes whatever body arrives, error pages included, so callers must clean up.
import { randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FilesPlatform } from '../../../platform/files.types';

let root = '';

/** A fresh, empty documents folder for the next test. */
export async function useFreshDocumentDirectory(): Promise<string> {
  root = await mkdtemp(join(tmpdir(), `studoria-docs-${randomUUID().slice(0, 8)}-`));
  return root;
}

export async function removeDocumentDirectory(): Promise<void> {
  if (root !== '') await rm(root, { recursive: true, force: true });
}

export const documentDirectory: FilesPlatform['documentDirectory'] = () => root;

export const makeDirectory: FilesPlatform['makeDirectory'] = async (path) => {
  await mkdir(path, { recursive: true });
};

export const downloadToFile: FilesPlatform['downloadToFile'] = async (url, path) => {
  const response = await fetch(url);
  await writeFile(path, Buffer.from(await response.arrayBuffer()));
  return response.status;
};

export const fileExists: FilesPlatform['fileExists'] = async (path) => {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
};

export const deleteFile: FilesPlatform['deleteFile'] = async (path) => {
  await rm(path, { force: true });
};

export const readFileBytes: FilesPlatform['readFileBytes'] = async (path, length) => {
  const bytes = new Uint8Array(await readFile(path));
  return length === undefined ? bytes : bytes.subarray(0, length);
};
