/*
 * Checks the share helpers with the platform modules mocked, so no share sheet opens and no file
 * is deleted. Each test first sets how the sheet or the deletion ends, then looks at the alert,
 * the deletion and the console, which are the places where an outcome can show.
 */
import { deleteFile } from '../../platform/files';
import { alertShareFailure, shareFile, shareMessage } from '../../platform/share';
import { STORE_URL } from '../constants/settings';
import { deleteShareImage, handleShareApp, handleShareImage } from './share';

jest.mock('../../platform/share', () => ({
  shareMessage: jest.fn(),
  shareFile: jest.fn(),
  alertShareFailure: jest.fn(),
}));
jest.mock('../../platform/files', () => ({ deleteFile: jest.fn() }));

const mockedShareMessage = jest.mocked(shareMessage);
const mockedShareFile = jest.mocked(shareFile);
const mockedAlert = jest.mocked(alertShareFailure);
const mockedDelete = jest.mocked(deleteFile);

const shot = 'file:///data/cache/shot-1.png';
const caption = { title: 'My progress', message: 'See how far I got' };
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but not the outcomes set on the mocks, so each test that shares sets
  // its own.
  jest.clearAllMocks();
  mockedDelete.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('handleShareApp', () => {
  it('shares the store page text', async () => {
    mockedShareMessage.mockResolvedValue('shared');
    await handleShareApp();
    expect(mockedShareMessage).toHaveBeenCalledWith(
      `Download Studoria from playstore: ${STORE_URL}`,
    );
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  // `alertShareFailure` gets only the error's message, which `reason` takes out of the Error.
  it('shows the failure in an alert when no sheet opens', async () => {
    mockedShareMessage.mockRejectedValue(new Error('Share is not supported in this browser'));
    await handleShareApp();
    expect(mockedAlert).toHaveBeenCalledWith('Share is not supported in this browser');
  });
});

describe('handleShareImage', () => {
  it('shares the file with its title and message, then deletes it', async () => {
    mockedShareFile.mockResolvedValue('shared');
    await expect(handleShareImage(shot, caption)).resolves.toBe(true);
    expect(mockedShareFile).toHaveBeenCalledWith(shot, caption);
    expect(mockedDelete).toHaveBeenCalledWith(shot);
    expect(log).toHaveBeenCalledWith('Image deleted successfully');
  });

  // The rows hold functions because the table is built before the tests run: setting the outcome
  // there would leave both tests with the last one, the rejection.
  it.each([
    ['dismissed', () => mockedShareFile.mockResolvedValue('dismissed')],
    ['failed', () => mockedShareFile.mockRejectedValue(new Error('no sheet'))],
  ])('keeps the file when the sheet is %s', async (_case, arrange) => {
    arrange();
    await expect(handleShareImage(shot, caption)).resolves.toBe(false);
    expect(mockedDelete).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Share Image Error --> ', expect.any(String));
  });
});

describe('deleteShareImage', () => {
  // `deleteShareImage` swallows the error, so `handleShareImage` would still resolve true after a
  // failed deletion: the sharing itself worked.
  it('reports a failed deletion on the console only', async () => {
    mockedDelete.mockRejectedValue(new Error('read-only'));
    await expect(deleteShareImage(shot)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error deleting image:', 'read-only');
    expect(log).not.toHaveBeenCalledWith('Image deleted successfully');
  });
});
