/*
 * Shows the message as the title of a native alert.
 */
import { Alert } from 'react-native';

import type { AlertPlatform } from './alert.types';

export const showAlert: AlertPlatform['showAlert'] = (message) => {
  Alert.alert(message);
};
