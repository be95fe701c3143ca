/*
 * Shows a list of tips in a sheet that slides up from the bottom of the screen. The parent owns
 * both the visibility and the list; the sheet only asks to be hidden, through
 * `setShowTipsModal(false)`. An empty list leaves just the card with its close button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { ShownTip } from './storedTips';

export interface AllTipsModalProps {
  showTipsModal: boolean;
  setShowTipsModal: (show: boolean) => void;
  /**
   * Drawn in the order given, with no sorting here. The position is part of each entry's key,
   * since several tips may share a `tipType`.
   */
  tips: readonly ShownTip[];
}

/** Every tip of the subject, in order. */
export function AllTipsModal({ showTipsModal, setShowTipsModal, tips }: AllTipsModalProps) {
  // Shared by the close button and `onRequestClose`, which the Android back button triggers, so
  // both ways out update the parent's state.
  const close = () => setShowTipsModal(false);
  return (
    <Modal visible={showTipsModal} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="all-tips">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={close}
          >
            <MaterialCommunityIcons name="close" size={screenWidth * 0.07} color={colors.black} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.list}>
            {tips.map((tip, i) => (
              <View key={`${i}-${tip.tipType}`} style={styles.entry}>
                <Text style={styles.type}>{tip.tipType}</Text>
                <Text style={styles.line}>TIPS & TRICKS FOR Exam and Study</Text>
                <Text style={styles.tip}>{tip.tip}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the full-height backdrop puts the card at the bottom. `maxHeight` stops a long
 * list from covering the screen: with a `screenHeight` of 800 the card ends at 600 and its content
 * scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  card: {
    maxHeight: screenHeight * 0.75,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: screenWidth * 0.05,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
  },
  close: { alignSelf: 'flex-end' },
  list: { gap: screenWidth * 0.05 },
  entry: { gap: screenWidth * 0.01 },
  type: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.042, color: colors.black },
  line: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.03, color: colors.primary },
  tip: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.036, color: '#444444' },
});
