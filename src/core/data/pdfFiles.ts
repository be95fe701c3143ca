import { createAll, type Database, type Pdf } from '../database';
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

/** A downloaded PDF file whose `Pdf` record is still to be written. */
export interface PdfFile {
  readonly id: string;
  readonly pdfDocument: string;
}

/** Downloads one PDF into the documents folder; nothing is kept on failure. */
async function downloadPdfFile(record: PdfInput): Promise<PdfFile | undefined> {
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
    return { id, pdfDocument: path };
  } catch (error) {
    console.log('Error downloading PDF:', error);
    if (path !== undefined) await removeQuietly(path);
    return undefined;
  }
}

/** Downloads one PDF into the documents folder and records it; nothing is stored on failure. */
export async function downloadAndCreatePDF(
  record: PdfInput,
  db: Database,
): Promise<Pdf | undefined> {
  const file = await downloadPdfFile(record);
  if (file === undefined) return undefined;
  try {
    return db.write(() => db.create('Pdf', { ...file, isViewed: false }));
  } catch (error) {
    console.log('Error downloading PDF:', error);
    await removeQuietly(file.pdfDocument);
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

/** Removes downloaded files no record holds; a failure is only logged. */
export async function removePdfFiles(unused: readonly PdfFile[]): Promise<void> {
  await Promise.all(unused.map((file) => removeQuietly(file.pdfDocument)));
}

/** The `Pdf` records of downloaded files, created inside the write already open. */
export function createPdfs(db: Database, downloaded: readonly PdfFile[]): Pdf[] {
  return createAll(
    db,
    'Pdf',
    downloaded.map((file) => ({ ...file, isViewed: false })),
  );
}

/**
 * Downloads the PDFs one after another and gives the files that arrived, in order. No record is
 * written: the caller stores theirs together with others, in one write.
 */
export async function downloadPdfFiles(records: readonly PdfInput[]): Promise<PdfFile[]> {
  const downloaded: PdfFile[] = [];
  for (const record of records) {
    const file = await downloadPdfFile(record);
    if (file) downloaded.push(file);
  }
  return downloaded;
}
