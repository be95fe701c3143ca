import { AntDesign } from '@expo/vector-icons';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { HtmlText } from '../../core/widgets/html';
import type { DirectionModalProps } from './types';

function DirectionModalView({ direction, setDirection }: DirectionModalProps) {
  const close = () => setDirection(null);
  return (
    <Modal visible={direction !== null} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="direction-sheet">
          {/* The top bar takes its own height, so the scroll area starts below the close icon
              and never takes its touches. */}
          <View style={styles.top} testID="direction-top">
            <View style={styles.grabBar} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
            >
              <AntDesign name="close" size={closeIconSize} color="#35494A" />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {direction !== null && <HtmlText html={direction} contentWidth={screenWidth * 0.8} />}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Bottom sheet with a question's directions or explanation, open while `direction` is set. */
export const DirectionModal = memo(DirectionModalView);

const closeIconSize = screenWidth * 0.06;
const closePadding = 4;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: screenHeight * 0.6,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: screenWidth * 0.05,
    paddingTop: screenWidth * 0.03,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 12,
  },
  grabBar: {
    alignSelf: 'center',
    width: screenWidth * 0.15,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D3D3D3',
  },
  top: { height: closeIconSize + 2 * closePadding },
  close: { position: 'absolute', top: 0, right: -screenWidth * 0.01, padding: closePadding },
  scroll: { flex: 1 },
  content: { paddingTop: screenWidth * 0.02, paddingBottom: screenWidth * 0.06 },
});
