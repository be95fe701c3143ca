import type { CapturePlatform } from './capture.types';

// view-shot is fetched when the learner first captures, not with the app's start.
export const captureScreenImage: CapturePlatform['captureScreenImage'] = async () => {
  const { captureScreen } = await import('./capture.library');
  return captureScreen({ format: 'png', quality: 0.9, result: 'tmpfile' });
};

export const previewAddress: CapturePlatform['previewAddress'] = (path) => path;

// The file itself is deleted by the share helpers; nothing else is held.
export const releasePreview: CapturePlatform['releasePreview'] = () => undefined;
