import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { screenHeight } from '../core/constants';
import { colors } from '../core/styles';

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
      contentContainerStyle={[styles.content, contentStyle]}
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
  content: {
    paddingBottom: screenHeight * 0.05,
  },
});
