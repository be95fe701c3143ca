import RNShare from 'react-native-share';

import { shareFile } from './share.native';

// The library's native half is not in tests: its JavaScript face stands in.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const open = jest.mocked(RNShare.open);
const texts = { title: 'Share your scores', message: 'My exam scores on Studoria' };

beforeEach(() => open.mockReset());

describe('sharing a picture on Android', () => {
  it.each([
    [
      'file:///data/cache/ReactNative-snapshot-1.png',
      'file:///data/cache/ReactNative-snapshot-1.png',
    ],
    ['/data/cache/ReactNative-snapshot-1.png', 'file:///data/cache/ReactNative-snapshot-1.png'],
  ])('sends %p with the message as its text, not only as the title', async (path, url) => {
    open.mockResolvedValueOnce({ success: true, message: 'com.example.chat' });
    await expect(shareFile(path, texts)).resolves.toBe('shared');
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url,
        type: 'image/png',
        message: texts.message,
        title: texts.title,
        failOnCancel: false,
      }),
    );
  });

  it('answers dismissed when the chooser is closed without a pick', async () => {
    open.mockResolvedValueOnce({ success: false, message: 'CANCELED', dismissedAction: true });
    await expect(shareFile('file:///x.png', texts)).resolves.toBe('dismissed');
  });

  it('rejects when no sheet can open', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(shareFile('file:///x.png', texts)).rejects.toThrow('No Activity found');
  });
});
