/*
 * Checks that PDF downloads get unique file names, land in the documents folder and are recorded,
 * and that a failed download leaves neither a record nor a file. Requests go to a local server
 * that can be told to misbehave, and each test starts with a fresh folder and database. The name
 * counter lives in the module, however, and carries on from test to test.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from '../database';
import { openTestDatabase } from '../database/testing';
import { downloadAndCreatePDF, pdfFolder, reservePdfPath } from './pdfFiles';
import { removeDocumentDirectory, useFreshDocumentDirectory } from './testing/nodeFiles';
import { startStandIn, type StandIn } from './testing/standIn';

// Swaps the platform's file access for one built for Node, so the tests can inspect the results
// with `node:fs`.
jest.mock('../../platform/files', () => jest.requireActual('./testing/nodeFiles'));

let standIn: StandIn;
let db: Database;
let log: jest.SpyInstance;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  await useFreshDocumentDirectory();
  db = openTestDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await removeDocumentDirectory();
});

const PDF_PATH = '/pdfs/10-mathematics-unit-1-notes.pdf';

describe('reservePdfPath', () => {
  it('gives two downloads of the same millisecond distinct names', async () => {
    // Both calls take their stamp before either waits for the disk, so the counter alone keeps the
    // names apart: the second gets at least one more than the first.
    const [first, second] = await Promise.all([
      reservePdfPath(1_700_000_000_000),
      reservePdfPath(1_700_000_000_000),
    ]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/\/pdfs\/pdf_\d+\.pdf$/);
  });

  it('skips a name whose file already exists', async () => {
    // This download creates the folder that `writeFile` needs below; `reservePdfPath` does not
    // create it.
    await downloadAndCreatePDF({ id: 'warm', pdfDocument: `${standIn.baseUrl}${PDF_PATH}` }, db);
    // Far ahead of the clock, so stamps already handed out can't exceed it. The first call gets
    // `later`; the second tries `later + 1`, finds the file and moves on to `later + 2`.
    const later = 4_000_000_000_000;
    const taken = join(pdfFolder(), `pdf_${later + 1}.pdf`);
    await writeFile(taken, 'left from an earlier run');
    const first = await reservePdfPath(later);
    const second = await reservePdfPath(later);
    expect([first, second]).toEqual([
      join(pdfFolder(), `pdf_${later}.pdf`),
      join(pdfFolder(), `pdf_${later + 2}.pdf`),
    ]);
  });
});

describe('downloadAndCreatePDF', () => {
  it('stores the file in the documents folder and records it', async () => {
    const pdf = await downloadAndCreatePDF(
      { id: 'p1', pdfDocument: `${standIn.baseUrl}${PDF_PATH}` },
      db,
    );
    expect(pdf).toMatchObject({ id: 'p1', isViewed: false });
    // Only the start of the path is compared, since the number depends on the stamps used by
    // earlier tests.
    expect(pdf?.pdfDocument.startsWith(`${pdfFolder()}/pdf_`)).toBe(true);
    const bytes = await readFile(pdf?.pdfDocument ?? '');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(db.objects('Pdf').length).toBe(1);
  });

  // The two answers with status 200 pass the status check and are caught by the first five bytes;
  // an empty file has none to match.
  it.each([
    ['a 404 refusal', { status: 404, body: { statusCode: 404, message: 'PDF not found' } }],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['an HTML page with status 200', { status: 200, raw: '<!doctype html><html>Sign in</html>' }],
    ['an empty answer with status 200', { status: 200, raw: '' }],
  ])('treats %s as a failed download: no Pdf and no file left', async (_name, fault) => {
    await standIn.fault({ method: 'GET', path: PDF_PATH, ...fault });
    const pdf = await downloadAndCreatePDF(
      { id: 'p1', pdfDocument: `${standIn.baseUrl}${PDF_PATH}` },
      db,
    );
    expect(pdf).toBeUndefined();
    expect(db.objects('Pdf').length).toBe(0);
    // The folder is made before the request, so it exists and must be empty after the cleanup.
    expect(await readdir(pdfFolder())).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error downloading PDF:', expect.anything());
  });
});
