/*
 * Checks the helpers of both file layers that need no file system: finding an HTTP status in a
 * download error's text, and splitting an app path into folder and file names.
 */
import { statusFromDownloadError } from './files.native';
import { documentDirectory, pathSegments } from './files.web';

describe('statusFromDownloadError', () => {
  it.each([
    [new Error('Call rejected.\n→ Caused by: response has status: 404'), 404],
    [new Error('HTTP 503'), 503],
    [new Error('Unable to resolve host'), null],
    ['no error object', null],
  ])('reads the status of %p', (error, status) => {
    expect(statusFromDownloadError(error)).toBe(status);
  });
});

describe('web file paths', () => {
  it('maps a documents path onto nested private folders', () => {
    expect(pathSegments(`${documentDirectory()}/pdfs/pdf_1700000000000.pdf`)).toEqual([
      'documents',
      'pdfs',
      'pdf_1700000000000.pdf',
    ]);
  });

  // In order: no opfs: scheme, a ".." segment, no segments at all, a foreign scheme.
  it.each(['/tmp/pdfs/a.pdf', 'opfs:/documents/../secrets', 'opfs:/', 'file:///documents/a.pdf'])(
    'refuses %p',
    (path) => {
      expect(() => pathSegments(path)).toThrow('Not a file path of this app');
    },
  );
});
