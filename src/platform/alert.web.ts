import type { AlertPlatform } from './alert.types';

// react-native-web's Alert.alert does nothing, so the browser's own box is used.
export const showAlert: AlertPlatform['showAlert'] = (message) => {
  window.alert(message);
};
