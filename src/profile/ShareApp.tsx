/*
 * Draws a card with a title and a row of round icon buttons, one for each entry of a fixed channel
 * list. The list is built once as the module loads, and the row maps over it, so a new entry gets
 * its button, label and key with no other change. The card keeps no state.
 */
import { Feather, FontAwesome, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { handleShareApp } from '../core/data/share';
import { colors, fonts } from '../core/styles';

/**
 * Has to stand above the list, whose icon elements read it while the module loads. On a 400-wide
 * screen it is 26.
 */
const ICON_SIZE = screenWidth * 0.065;

// Every icon shares the same download text; they only decorate the row.
const channels: readonly { label: string; icon: ReactNode }[] = [
  { label: 'Facebook', icon: <FontAwesome name="facebook" size={ICON_SIZE} color="#1877F2" /> },
  { label: 'Instagram', icon: <FontAwesome name="instagram" size={ICON_SIZE} color="#C13584" /> },
  { label: 'Telegram', icon: <FontAwesome name="telegram" size={ICON_SIZE} color="#229ED9" /> },
  { label: 'Discord', icon: <MaterialIcons name="discord" size={ICON_SIZE} color="#5865F2" /> },
  { label: 'Link', icon: <Feather name="link" size={ICON_SIZE} color={colors.primaryDark} /> },
];

/**
 * The label is also the React key, so no two channels may share one. The share call's promise is
 * dropped, so the card neither waits for it nor shows its outcome.
 */
export function ShareApp() {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Share the app</Text>
      <View style={styles.row}>
        {channels.map(({ label, icon }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={`Share the app: ${label}`}
            hitSlop={6}
            onPress={() => void handleShareApp()}
            style={styles.button}
          >
            {icon}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A button's radius is half its side, which makes it a circle: 48 by 48 with radius 24 on a
 * 400-wide screen.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: screenHeight * 0.02,
    marginBottom: screenHeight * 0.03,
    padding: screenWidth * 0.04,
    borderRadius: 14,
    backgroundColor: '#EEF6FF',
    gap: screenHeight * 0.015,
  },
  title: {
    color: colors.primaryDark,
    fontFamily: fonts['Montserrat-Bold'],
    fontSize: screenWidth * 0.045,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: screenWidth * 0.12,
    height: screenWidth * 0.12,
    borderRadius: screenWidth * 0.06,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
