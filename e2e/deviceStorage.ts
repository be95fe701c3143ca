import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

export interface StoredFile {
  /** Path from the root of the browser's private file system, e.g. "/documents/pdfs/pdf_1.pdf". */
  path: string;
  size: number;
  /** The first five bytes as text ("%PDF-" for a PDF). */
  head: string;
}

/** Every file the page's origin keeps in the browser's private file system (OPFS). */
export function storedFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    const found: { path: string; size: number; head: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of dir.entries()) {
        try {
          if (handle.kind === 'directory') {
            await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`);
          } else {
            const file = await (handle as FileSystemFileHandle).getFile();
            const head = new TextDecoder().decode(await file.slice(0, 5).arrayBuffer());
            found.push({ path: `${prefix}/${name}`, size: file.size, head });
          }
        } catch {
          // A file removed while the walk runs is simply not listed.
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

/** The downloaded PDF files ("pdf_<ms>.pdf" in the documents folder). */
export async function storedPdfs(page: Page): Promise<StoredFile[]> {
  return (await storedFiles(page)).filter((file) => /\/pdf_\d+\.pdf$/.test(file.path));
}

// The web database lives in expo-sqlite's pool of OPFS files ("expo-sqlite/<random>"): each file
// starts with a 4096-byte header naming the database path, followed by the plain SQLite file.
const POOL_HEADER_BYTES = 4096;

async function databaseBytes(page: Page, name: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ name, header }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      for await (const [, handle] of pool.entries()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const label = new TextDecoder().decode(await file.slice(0, 256).arrayBuffer());
        if (label.split('\0', 1)[0] !== name) continue;
        const bytes = new Uint8Array(await file.slice(header).arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(text);
      }
      return null;
    },
    { name, header: POOL_HEADER_BYTES },
  );
  if (base64 === null) throw new Error(`No database file ${name} in the page's storage`);
  return Buffer.from(base64, 'base64');
}

function readCopy<T>(bytes: Buffer, read: (db: Database.Database) => T): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'studoria-e2e-'));
  const file = path.join(dir, 'studoria.db');
  writeFileSync(file, bytes);
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// A copy taken while the app writes pages may be torn; SQLite then reports one of these (or
// an extended code of one, such as SQLITE_CORRUPT_INDEX).
const TORN_COPY = ['SQLITE_CORRUPT', 'SQLITE_NOTADB'];
const COPY_ATTEMPTS = 8;

/**
 * Runs `read` on a copy of the app's device database as it is on disk now. Call it when the app
 * is not in the middle of a write of what `read` looks at (the copy is taken without the app's
 * lock): a copy torn by a write elsewhere in the file is taken again.
 */
export async function readDeviceDatabase<T>(
  page: Page,
  read: (db: Database.Database) => T,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const bytes = await databaseBytes(page, '/studoria.db');
    try {
      return readCopy(bytes, read);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const torn = typeof code === 'string' && TORN_COPY.some((kind) => code.startsWith(kind));
      if (!torn || attempt >= COPY_ATTEMPTS) {
        throw error;
      }
      await page.waitForTimeout(250);
    }
  }
}
