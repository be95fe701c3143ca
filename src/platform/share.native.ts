import { Alert, Share } from 'react-native';

import type { SharePlatform } from './share.types';

export const shareMessage: SharePlatform['shareMessage'] = async (message) => {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

/** A device path as the file address the share library reads (it sends `file:` and `content:`). */
export function fileUrl(path: string): string {
  return /^(file|content):/.test(path) ? path : `file://${path}`;
}

// The picture goes with the message: react-native-share puts the file in the send intent's
// stream and the message in its text, which the target app receives; the title only heads the
// chooser. Loaded on use: the module reads its native half when imported.
export const shareFile: SharePlatform['shareFile'] = async (path, { title, message }) => {
  const { default: RNShare } = await import('react-native-share');
  const result = await RNShare.open({
    url: fileUrl(path),
    type: 'image/png',
    title,
    subject: title,
    message,
    failOnCancel: false,
  });
  // The chooser answers whether a target app was picked; closing it is the learner's choice.
  return result.success ? 'shared' : 'dismissed';
};

export const alertShareFailure: SharePlatform['alertShareFailure'] = (message) => {
  Alert.alert(message);
};
