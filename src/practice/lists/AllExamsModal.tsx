/*
 * Lays out a list of exams in a centred card that slides in over the screen. Visibility and the
 * chosen exam belong to the parent and change only through the setters passed in. Pressing a tile
 * reports the exam and asks for the mode dialog, while this list stays open beneath it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import type { Exam } from '../../core/database';
import { colors, fonts } from '../../core/styles';
import { ExamTile } from './ExamTile';

export interface AllExamsModalProps {
  exams: readonly Exam[];
  showModalsModal: boolean;
  setShowModalsModal: (show: boolean) => void;
  setPracticeModeModalVisible: (visible: boolean) => void;
  setSelectedExam: (exam: Exam) => void;
}

/** Every exam of the list as tiles in a wrapping grid; a tile opens the mode dialog on top. */
export function AllExamsModal({
  exams,
  showModalsModal,
  setShowModalsModal,
  setPracticeModeModalVisible,
  setSelectedExam,
}: AllExamsModalProps) {
  // Shared by the close button and the system's own request to close, such as the Android back
  // button.
  const close = () => setShowModalsModal(false);
  const open = (exam: Exam) => {
    setSelectedExam(exam);
    setPracticeModeModalVisible(true);
  };
  return (
    <Modal visible={showModalsModal} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="all-exams">
          <View style={styles.head}>
            <Text style={styles.title}>All Exams</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
              <MaterialCommunityIcons name="close" size={screenWidth * 0.07} color={colors.black} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {exams.map((exam, i) => (
              <ExamTile key={exam.id} exam={exam} position={i + 1} onPress={open} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Sizes follow the screen width, and a row holds three tiles. At a width of 400 the card is 368
 * wide and leaves 336 inside its padding; three tiles of 80 with two gaps of 12 take 264, while
 * four would need 356. The card grows with its content up to 70% of the screen height, and beyond
 * that the grid scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: screenWidth * 0.92,
    maxHeight: screenHeight * 0.7,
    borderRadius: 16,
    padding: screenWidth * 0.04,
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.045, color: colors.black },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: screenWidth * 0.03,
    paddingTop: screenWidth * 0.03,
  },
});
