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

// The toast sits over the top of whatever screen shows it, often over that screen's back
// control: a tap on it hides it at once, so the next tap reaches what lies below.
function hideOnPress(params: Params): () => void {
  return () => {
    params.hide();
    params.onPress();
  };
}

// The kit cuts each line to one with an ellipsis; 0 lifts the limit, so a long title or server
// message wraps on a narrow phone and is read whole.
const UNLIMITED_LINES = 0;

// The toast host's looks: the kit's toasts in the app's fonts, growing with their texts.
export const toastConfig: ToastConfig = {
  success: (params: Params) => (
    <BaseToast
      {...params}
      onPress={hideOnPress(params)}
      style={[styles.toast, styles.success]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={UNLIMITED_LINES}
      text2NumberOfLines={UNLIMITED_LINES}
    />
  ),
  error: (params: Params) => (
    <ErrorToast
      {...params}
      onPress={hideOnPress(params)}
      style={[styles.toast, styles.error]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={UNLIMITED_LINES}
      text2NumberOfLines={UNLIMITED_LINES}
    />
  ),
  info: (params: Params) => (
    <InfoToast
      {...params}
      onPress={hideOnPress(params)}
      style={[styles.toast, styles.info]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={UNLIMITED_LINES}
      text2NumberOfLines={UNLIMITED_LINES}
    />
  ),
};

const styles = StyleSheet.create({
  // The kit's fixed height of 60 would squeeze the title over a wrapped message: the toast
  // grows with its texts instead ('auto', since an undefined height keeps the kit's on web).
  toast: { borderLeftWidth: 6, height: 'auto', minHeight: 60, paddingVertical: 6 },
  success: { borderLeftColor: '#2EB67D' },
  error: { borderLeftColor: '#E5484D' },
  info: { borderLeftColor: colors.primary },
  content: { paddingHorizontal: 14 },
  text1: { fontSize: 15, fontFamily: fonts.PoppinsSemiBold, color: colors.black },
  text2: { fontSize: 13, fontFamily: fonts.PoppinsRegular, color: colors.grey },
});
