import { Alert, Share } from 'react-native';

import { STORE_URL } from '../constants/settings';

export async function handleShare(): Promise<void> {
  try {
    // A dismissed sheet resolves too; there is nothing to do for it.
    await Share.share({ message: `Download Studoria from playstore: ${STORE_URL}` });
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : String(error));
  }
}
