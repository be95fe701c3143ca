import type { Database, Pdf } from '../database';
import * as files from '../../platform/files';
import { requireText } from './serverRecords';

/** A PDF entry of a study record: `id` and the file's address `pdfDocument`, as received. */
export type PdfInput = Readonly<{ id?: unknown; pdfDocument?: unknown }>;

export const PDF_FOLDER = 'pdfs';

export function pdfFolder(): string {
  return `${files.documentDirectory()}/${PDF_FOLDER}`;
}

// Downloads that start in the same millisecond would share a name: each takes the next
// millisecond value not handed out yet in this run and not already on disk.
let lastStamp = 0;

function nextStamp(now: number): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

export async function reservePdfPath(now: number = Date.now()): Promise<string> {
  const folder = pdfFolder();
  let path = `${folder}/pdf_${nextStamp(now)}.pdf`;
  while (await files.fileExists(path)) {
    path = `${folder}/pdf_${nextStamp(now)}.pdf`;
  }
  return path;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// Every PDF file starts with these bytes; an HTML page answered with 200 does not.
const PDF_SIGNATURE = '%PDF-';

async function isPdfFile(path: string): Promise<boolean> {
  const head = await files.readFileBytes(path, PDF_SIGNATURE.length);
  return String.fromCharCode(...head.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;
}

/** Downloads one PDF into the documents folder and records it; nothing is stored on failure. */
export async function downloadAndCreatePDF(
  record: PdfInput,
  db: Database,
): Promise<Pdf | undefined> {
  let path: string | undefined;
  try {
    const id = requireText(record.id, 'id');
    const address = requireText(record.pdfDocument, 'pdfDocument');
    await files.makeDirectory(pdfFolder());
    path = await reservePdfPath();
    const status = await files.downloadToFile(address, path);
    // An error page is not a PDF.
    if (!isSuccess(status)) throw new Error(`The PDF answer has status ${status}`);
    if (!(await isPdfFile(path))) throw new Error('The PDF answer is not a PDF file');
    const pdfDocument = path;
    return db.write(() => db.create('Pdf', { id, pdfDocument, isViewed: false }));
  } catch (error) {
    console.log('Error downloading PDF:', error);
    if (path !== undefined) await removeQuietly(path);
    return undefined;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch (error) {
    console.log('Failed to remove a partly downloaded PDF', error);
  }
}

/** Downloads the PDFs one after another and adds each stored `Pdf` to `saved`, in order. */
export async function savePdfs(
  records: readonly PdfInput[],
  saved: Pdf[],
  db: Database,
): Promise<Pdf[]> {
  for (const record of records) {
    const pdf = await downloadAndCreatePDF(record, db);
    if (pdf) saved.push(pdf);
  }
  return saved;
}
