/*
 * Draws the bar above the questions: the title, a shortcut to the unanswered questions and a
 * switch between one question and the whole list. The parent owns the mode, the count and the
 * position. It also supplies a ref that holds the position reached in the list, which the switch
 * turns into the current question and then clears. Review leaves out the unanswered shortcut.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { ViewQuestionHeaderProps } from './types';

/**
 * Colours of the toggle while single mode is on; in list mode it turns to the primary colour with
 * a white icon.
 */
const toggleDark = '#35494A';
const toggleIconLight = '#D3D3D3';

/** Flips list mode; single mode then resumes at the list position tracked while scrolling. */
export function togglePageMode(
  setShowFullPage: () => void,
  refIndex: { current: number },
  setCurrentQuestion: ((position: number) => void) | undefined,
): void {
  // The mode flips in any case, even when no position was tracked or no setter was given.
  setShowFullPage();
  // Zero means that nothing was tracked, so the current question stays as it was. With 7 in the
  // ref, the question at position 7 becomes current.
  if (refIndex.current !== 0 && setCurrentQuestion) {
    // The ref is read before it is cleared. Clearing makes the position count once, so a later
    // toggle does not jump back to it.
    setCurrentQuestion(refIndex.current);
    refIndex.current = 0;
  }
}

function ViewQuestionHeaderView({
  title,
  setShowFullPage,
  showFullPage,
  unansweredQuestionsLength,
  filterUnansweredQuestions,
  isReview,
  setCurrentQuestion,
  refIndex,
}: ViewQuestionHeaderProps) {
  // With a count of 0 the button remains on screen without a badge, and a press does nothing.
  const onUnanswered = () => {
    if (unansweredQuestionsLength > 0 && filterUnansweredQuestions) filterUnansweredQuestions();
  };

  // The toggle needs setShowFullPage: a parent that omits it gets a header without the switch.
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.actions}>
        {!isReview && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Unanswered questions"
            onPress={onUnanswered}
            style={styles.unanswered}
          >
            <MaterialCommunityIcons
              name="folder-text"
              size={screenWidth * 0.075}
              color={colors.primary}
            />
            {unansweredQuestionsLength !== 0 && (
              <View style={styles.badge}>
                <Text testID="unanswered-badge" style={styles.badgeText}>
                  {unansweredQuestionsLength}
                </Text>
              </View>
            )}
          </Pressable>
        )}
        {setShowFullPage && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showFullPage ? 'Show one question' : 'Show all questions'}
            accessibilityState={{ selected: showFullPage }}
            onPress={() => togglePageMode(setShowFullPage, refIndex, setCurrentQuestion)}
            style={[styles.toggle, { backgroundColor: showFullPage ? colors.primary : toggleDark }]}
          >
            <Ionicons
              name="document-text-outline"
              size={screenWidth * 0.05}
              color={showFullPage ? colors.white : toggleIconLight}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Title, unanswered-questions button with its badge, and the single/list toggle. */
export const ViewQuestionHeader = memo(ViewQuestionHeaderView);

const toggleSize = screenWidth * 0.1;

/**
 * The badge has a minimum width instead of a fixed one, so it is round for one digit and grows for
 * longer counts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenWidth * 0.04,
    paddingTop: screenWidth * 0.03,
    paddingBottom: screenWidth * 0.02,
    backgroundColor: colors.white,
  },
  title: {
    flex: 1,
    fontFamily: fonts.PoppinsBold,
    fontSize: screenWidth * 0.045,
    color: colors.black,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: screenWidth * 0.03 },
  unanswered: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.PoppinsSemiBold, fontSize: 11 },
  toggle: {
    width: toggleSize,
    height: toggleSize,
    borderRadius: toggleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
