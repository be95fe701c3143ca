import * as Sharing from 'expo-sharing';
import { Alert, Share } from 'react-native';

import type { SharePlatform } from './share.types';

export const shareMessage: SharePlatform['shareMessage'] = async (message) => {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

// Android's chooser reports no choice back, so a closed sheet counts as shared. The intent
// carries the file only: the message goes in as the chooser's title text.
export const shareFile: SharePlatform['shareFile'] = async (path, { title, message }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(path, {
    dialogTitle: message ? `${title}\n${message}` : title,
    mimeType: 'image/png',
  });
  return 'shared';
};

export const alertShareFailure: SharePlatform['alertShareFailure'] = (message) => {
  Alert.alert(message);
};
