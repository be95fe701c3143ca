import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { screenHeight } from '../core/constants';
import { colors } from '../core/styles';
import { useBottomInsetPadding } from '../core/styles/insets';

interface AuthPageProps {
  children: ReactNode;
  /** Added to the scroll content's own padding. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The white scrolling page of the account screens; a tap on a button works with the keyboard up. */
export function AuthPage({ children, contentStyle }: AuthPageProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[useBottomInsetPadding(screenHeight * 0.05), contentStyle]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
