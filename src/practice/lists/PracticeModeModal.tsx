import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import { screenWidth } from '../../core/constants';
import { toPlain, type Exam } from '../../core/database';
import { colors, fonts } from '../../core/styles';

/**
 * The path must be a literal, since the Metro bundler resolves image requires at build time.
 */
const runningPicture = require('../../assets/Images/Practice/running.png');
const runningBackground = require('../../assets/Images/Practice/running_bg.png');

export const practiceModeNote =
  'If practice mode is on you will see the correct answer right away after answering each questions and note that your results will not be saved in your exams history.';

/**
 * The selection may be null while the dialog is mounted, as it is before the first tile press and
 * after a start.
 */
export interface PracticeModeModalProps {
  practiceModeModalVisible: boolean;
  setPracticeModeModalVisible: (visible: boolean) => void;
  setSelectedExam: (exam: Exam | null) => void;
  selectedExam: Exam | null;
}

/** Asks for the mode and starts the exam: "Yes" exam mode, "No" practice mode. */
export function PracticeModeModal({
  practiceModeModalVisible,
  setPracticeModeModalVisible,
  setSelectedExam,
  selectedExam,
}: PracticeModeModalProps) {
  const navigation = useNavigation<AppNavigation>();
  // Closing keeps the selection; only a start clears it.
  const close = () => setPracticeModeModalVisible(false);
  const start = (isPracticeMode: boolean) => {
    close();
    if (!selectedExam) return;
    navigateTo(navigation, 'Exam-View', { exam: toPlain(selectedExam), isPracticeMode });
    setSelectedExam(null);
  };

  return (
    <Modal
      visible={practiceModeModalVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="practice-mode">
          <ImageBackground
            source={runningBackground}
            style={styles.head}
            imageStyle={styles.headPicture}
            resizeMode="cover"
            testID="practice-mode-head"
          >
            <Image source={runningPicture} style={styles.picture} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={close}
            >
              <MaterialCommunityIcons
                name="close-circle-outline"
                size={screenWidth * 0.08}
                color={colors.white}
              />
            </Pressable>
          </ImageBackground>
          <View style={styles.body}>
            <Text style={styles.question}>Do you want Exam mode to be on?</Text>
            <View style={styles.note}>
              <Text style={styles.noteText}>{practiceModeNote}</Text>
            </View>
            <View style={styles.buttons} testID="practice-mode-buttons">
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => start(true)}
              >
                <Text style={styles.buttonText}>No</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => start(false)}
              >
                <Text style={styles.buttonText}>Yes</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: {
    width: screenWidth * 0.86,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  head: { height: screenWidth * 0.35, alignItems: 'center', justifyContent: 'center' },
  // Without a width of its own the web build draws the background at the file's size, leaving
  // the dialog's right part (and the white close icon on it) white.
  headPicture: { width: '100%', height: '100%' },
  picture: { width: screenWidth * 0.2, height: screenWidth * 0.2 },
  close: { position: 'absolute', top: screenWidth * 0.02, right: screenWidth * 0.02 },
  body: { padding: screenWidth * 0.05, gap: screenWidth * 0.04, alignItems: 'center' },
  question: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.045,
    color: colors.black,
    textAlign: 'center',
  },
  note: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    padding: screenWidth * 0.03,
  },
  noteText: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.033, color: '#555555' },
  // The body centres its children; the row stretches so that its two buttons share the width.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: screenWidth * 0.03 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: screenWidth * 0.03,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
    color: colors.white,
  },
});
