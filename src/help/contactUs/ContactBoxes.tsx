/*
 * Draws one contact entry as a column of boxes and hands each press to the matching opener. The
 * two guards decide which boxes appear and narrow the optional fields for the code behind them. A
 * phone number gets a plain box with separate call and message buttons, while the other fields
 * share a box that is one button as a whole. The openers return promises, which the press handlers
 * deliberately do not wait for.
 */
import { Entypo, Feather, Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContactRecord } from '../../core/api/types';
import { colors, fonts, scale } from '../../core/styles';
import {
  handleMessageContact,
  handleOpenTelegram,
  handleOpenURLInBrowser,
  handlePhoneContact,
  handleSendEmail,
} from './openContact';

export const TELEGRAM_LABEL = 'Be part of Studoria family by joining our telegram Channel';

/**
 * Gives a real boolean, so an empty field leaves false in the JSX, which React skips, and not a
 * bare '' inside a View, where React Native expects text only within Text.
 */
function present(text: string | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * [] counts as absent, otherwise a label without any lines would be drawn.
 */
function presentList(list: string[] | undefined): list is string[] {
  return Array.isArray(list) && list.length > 0;
}

/**
 * Pressing any line runs the same onPress, so the lines are not separate links. The index in each
 * key keeps repeated lines apart: the same text twice gives keys ending in -0 and -1.
 */
function PressableBox({
  label,
  lines,
  onPress,
}: {
  label: string;
  lines: string[];
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.box} onPress={onPress} accessibilityRole="button">
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {lines.map((line, index) => (
          <Text key={`${line}-${index}`} style={styles.value}>
            {line}
          </Text>
        ))}
      </View>
      <Entypo name="chevron-right" size={scale(20.8)} color={colors.primaryDark} />
    </Pressable>
  );
}

/** One contact entry: a box per present field, in a fixed order. */
export function ContactBoxes({ entry }: { entry: ContactRecord }) {
  // As constants these keep their narrowed types inside the onPress closures; reading entry.email
  // there would be possibly undefined again.
  const { phoneNumber, email, website, telegram } = entry;
  return (
    <View>
      {present(phoneNumber) && (
        <View style={styles.box}>
          <View style={styles.texts}>
            <Text style={styles.label}>Phone Number</Text>
            <Text style={styles.value}>{phoneNumber}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call"
            hitSlop={6}
            style={styles.icon}
            onPress={() => void handlePhoneContact(phoneNumber)}
          >
            <Feather name="phone" size={scale(19.2)} color={colors.primaryDark} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Message"
            hitSlop={6}
            style={styles.icon}
            onPress={() => void handleMessageContact(phoneNumber)}
          >
            <Ionicons name="chatbubble-outline" size={scale(19.2)} color={colors.primaryDark} />
          </Pressable>
        </View>
      )}
      {present(email) && (
        <PressableBox
          label="Email Address"
          lines={[email]}
          onPress={() => void handleSendEmail(email)}
        />
      )}
      {presentList(website) && (
        <PressableBox
          label="Website"
          lines={website}
          onPress={() => void handleOpenURLInBrowser(website)}
        />
      )}
      {presentList(telegram) && (
        <PressableBox
          label={TELEGRAM_LABEL}
          lines={telegram}
          onPress={() => void handleOpenTelegram(telegram)}
        />
      )}
    </View>
  );
}

/**
 * The shadow is given twice because Android draws it from elevation and iOS from the shadow
 * fields. With flex: 1 the texts take the free width and push the icons to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: scale(12),
    marginBottom: scale(9.6),
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1 },
  label: { fontFamily: fonts.PoppinsMedium, fontSize: scale(12.8), color: colors.black },
  value: { fontFamily: fonts.PoppinsRegular, fontSize: scale(11.2), color: colors.grey },
  icon: { marginLeft: scale(12) },
});
