/*
 * Asks the user to confirm finishing an exam and shows how much is still open. Visibility,
 * progress, time and the submit action come from the parent, so the dialog holds no state and
 * reports back through callbacks. Cancelling or tapping outside just hides it, while reviewing and
 * finishing hide it and also call their own handler. Once time is over, the question about
 * unfinished work and the cancel button disappear.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { ExamLeaveModalProps } from './types';

/**
 * Exported so that tests can compare against the same text.
 */
export const unfinishedExamText =
  'You haven’t completed the exam! are you sure you want to finish?';

function ExamLeaveModalView({
  exitExamModalVisible,
  setExitExamModalVisible,
  examStatusData,
  resetViewQuesstions,
  timeLeft,
  handleSubmitExam,
  isTimeOver,
  showViewReviewBtn,
}: ExamLeaveModalProps) {
  // With 40 questions and 38 answered this is 2, and the unfinished-exam text appears. At 0 that
  // text is empty, though the count line still reads "0 Questions left".
  const left = examStatusData.total - examStatusData.answered;
  // Sets false outright instead of flipping, so calling it on a closed dialog changes nothing.
  const close = () => setExitExamModalVisible(false);

  // The time line depends on the type of timeLeft: a string is displayed, while false, as untimed
  // screens pass, leaves the line out. The buttons sit inside the pressable backdrop, but the
  // innermost pressable takes the touch, so pressing one does not also run the backdrop's handler.
  // The dialog body has no handler of its own, so a tap on its text reaches the backdrop and
  // closes it.
  return (
    <Modal
      visible={exitExamModalVisible}
      transparent
      animationType="slide"
      // The back button flips the dialog, which closes it while it is open.
      onRequestClose={() => setExitExamModalVisible(!exitExamModalVisible)}
    >
      {/* A tap anywhere but on a button closes the dialog, also after time over. */}
      <Pressable testID="exam-leave-backdrop" style={styles.backdrop} onPress={close}>
        <View style={styles.dialog}>
          <View style={styles.picture}>
            <MaterialCommunityIcons
              name="bell-ring"
              size={screenWidth * 0.14}
              color={colors.white}
            />
          </View>
          <View style={styles.body}>
            <Text style={styles.left}>{left} Questions left</Text>
            {!isTimeOver && (
              <Text style={styles.message}>{left > 0 ? unfinishedExamText : ''}</Text>
            )}
            {typeof timeLeft === 'string' && (
              <Text style={styles.time}>
                <Text style={styles.timeValue}>{timeLeft}</Text> remaining{' '}
              </Text>
            )}
            {showViewReviewBtn && (
              <Pressable
                accessibilityRole="button"
                style={styles.reviewButton}
                onPress={() => {
                  // Resets the parent's question list and then hides the dialog, which uncovers
                  // the questions. The exam is not submitted on this path.
                  resetViewQuesstions();
                  close();
                }}
              >
                <Text style={styles.reviewText}>View / Review All Questions</Text>
              </Pressable>
            )}
            <View style={styles.buttons}>
              {!isTimeOver && (
                <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
                  <Text style={styles.cancelText}>Cancel</Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                style={styles.finish}
                onPress={() => {
                  // Hides the dialog before submitting, so it is not left open over whatever the
                  // submit handler shows next.
                  close();
                  handleSubmitExam();
                }}
              >
                <Text style={styles.finishText}>Finish Now</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/** The finish dialog: questions left, time remaining, review, cancel and finish. The screen
 * beneath decides whether it is dimmed. */
export const ExamLeaveModal = memo(ExamLeaveModalView);

/**
 * Clipping the overflow gives the coloured picture area the dialog's rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: {
    width: screenWidth * 0.86,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: {
    height: screenWidth * 0.3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
  },
  body: { padding: screenWidth * 0.05, alignItems: 'center', gap: screenWidth * 0.025 },
  left: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.05, color: colors.black },
  message: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.038,
    color: '#555555',
    textAlign: 'center',
  },
  time: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.038, color: '#555555' },
  timeValue: { fontFamily: fonts.PoppinsSemiBold, color: '#008e97' },
  reviewButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: screenWidth * 0.03,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  reviewText: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.036,
    color: colors.primary,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: screenWidth * 0.03 },
  cancel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: screenWidth * 0.03,
    borderRadius: 10,
    backgroundColor: '#EEF2F6',
  },
  cancelText: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.038,
    color: '#35494A',
  },
  finish: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: screenWidth * 0.03,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  finishText: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.038,
    color: colors.white,
  },
});
