import { Entypo } from '@expo/vector-icons';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../constants';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

export const CUSTOM_TOAST_HIDE_MS = 4500;

export interface CustomToastProps {
  text: string;
  showAlert: boolean;
  setShowAlert: (value: boolean) => void;
  /** Distance from the top of the screen, in points. */
  topPosition: number;
}

/** An information banner over the screen's content, hidden again after 4.5 s. */
export function CustomToast({ text, showAlert, setShowAlert, topPosition }: CustomToastProps) {
  // Only a change of `showAlert` restarts the wait, not a new setter from a re-rendered screen.
  const hide = useEffectEvent(() => setShowAlert(false));
  useEffect(() => {
    const timer = setTimeout(() => hide(), CUSTOM_TOAST_HIDE_MS);
    // A banner that is removed or re-shown must not hide whatever the screen shows next.
    return () => clearTimeout(timer);
  }, [showAlert]);

  if (!showAlert) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { top: topPosition + screenHeight * 0.045 }]}
    >
      <Entypo name="info-with-circle" size={18} color={colors.infoAccent} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.infoBackground,
    borderLeftWidth: 4,
    borderLeftColor: colors.infoAccent,
  },
  text: {
    flex: 1,
    fontSize: 14,
    fontFamily: fonts.PoppinsRegular,
    color: colors.infoText,
  },
});
