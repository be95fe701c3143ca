import { StyleSheet } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

type Params = ToastConfigParams<unknown>;

// The toast host's looks: the kit's toasts in the app's fonts, with room for a server message
// of two lines.
export const toastConfig: ToastConfig = {
  success: (params: Params) => (
    <BaseToast
      {...params}
      style={[styles.toast, styles.success]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text2NumberOfLines={2}
    />
  ),
  error: (params: Params) => (
    <ErrorToast
      {...params}
      style={[styles.toast, styles.error]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text2NumberOfLines={2}
    />
  ),
  info: (params: Params) => (
    <InfoToast
      {...params}
      style={[styles.toast, styles.info]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text2NumberOfLines={2}
    />
  ),
};

const styles = StyleSheet.create({
  toast: { borderLeftWidth: 6, height: undefined, minHeight: 60, paddingVertical: 6 },
  success: { borderLeftColor: '#2EB67D' },
  error: { borderLeftColor: '#E5484D' },
  info: { borderLeftColor: colors.primary },
  content: { paddingHorizontal: 14 },
  text1: { fontSize: 15, fontFamily: fonts.PoppinsSemiBold, color: colors.black },
  text2: { fontSize: 13, fontFamily: fonts.PoppinsRegular, color: colors.grey },
});
