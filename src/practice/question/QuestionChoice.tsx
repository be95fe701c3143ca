/*
 * Draws one answer row, a letter box beside the choice text, and turns a press on it into a change
 * of the answers. Colours come from `choiceLook` and `letterBoxColors`, and the meaning of a press
 * from `pressOutcome`, so the row itself holds no rules and no state. A press that counts updates
 * two places: the selection shared by the rows of the question, and the screen's answer list
 * through an updater function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { fonts } from '../../core/styles';
import { choiceColors, choiceLook, letterBoxColors } from './choiceLook';
import { pickAnswer, pressOutcome, withdrawAnswer } from './pressChoice';
import { RichText } from './RichText';
import type { ChoiceLetter, UpdateAnswers } from './types';

export interface QuestionData {
  /**
   * Key of the question's record in the answer list; a new pick replaces the record with the same
   * id.
   */
  id: string;
  /** Position in the shown list. */
  index: number;
  /** Review: the learner's letter. */
  selectedAnswer?: string;
  correctAnswer?: string;
}

export interface QuestionChoiceProps {
  choiceLetter: ChoiceLetter;
  choiceText: string;
  selectedAnswer: string | null;
  /**
   * Shared by the rows of one question; null clears the selection.
   */
  setSelectedAnswer: (letter: string | null) => void;
  showFullPage: boolean;
  /** The right letter. */
  answer: string;
  isPracticeMode: boolean;
  setUserAnswers?: UpdateAnswers;
  questionData: QuestionData;
  isReview: boolean;
}

export function QuestionChoice({
  choiceLetter,
  choiceText,
  selectedAnswer,
  setSelectedAnswer,
  showFullPage,
  answer,
  isPracticeMode,
  setUserAnswers,
  questionData,
  isReview,
}: QuestionChoiceProps) {
  // Review colours by the letter in `questionData`, the other modes by the live selection.
  const look = choiceLook({
    letter: choiceLetter,
    selectedAnswer,
    answer,
    isPracticeMode,
    isReview,
    reviewAnswer: questionData.selectedAnswer,
  });
  const box = letterBoxColors(look);

  const onPress = () => {
    const outcome = pressOutcome({
      letter: choiceLetter,
      selectedAnswer,
      isPracticeMode,
      isReview,
      canAnswer: setUserAnswers !== undefined,
    });
    // Without a callback the outcome is already "ignore"; the second test lets TypeScript treat
    // `setUserAnswers` as defined below.
    if (outcome === 'ignore' || !setUserAnswers) return;
    if (outcome === 'withdraw') {
      setSelectedAnswer(null);
      // An updater function is needed here: the question is not redrawn when the answer list
      // changes, so a list captured at render could be out of date and drop picks made in other
      // questions.
      setUserAnswers((previous) => withdrawAnswer(previous, questionData.id));
      return;
    }
    setSelectedAnswer(choiceLetter);
    // With q1 answered B and q2 answered A, pressing C in q1 gives q2 A, then q1 C. The right
    // letter is stored alongside, so a record can be judged without its question.
    setUserAnswers((previous) =>
      pickAnswer(previous, {
        id: questionData.id,
        index: questionData.index,
        userAnswer: choiceLetter,
        correctAnswer: answer,
      }),
    );
  };

  // The `selected` state follows the selection and not the colour: after a wrong practice pick the
  // right row turns green but is not announced as selected.
  return (
    <Pressable
      testID={`choice-${choiceLetter}`}
      accessibilityRole="button"
      accessibilityState={{ selected: selectedAnswer === choiceLetter }}
      onPress={onPress}
      style={[styles.row, !showFullPage && styles.framedRow]}
    >
      <View
        testID={`choice-box-${choiceLetter}`}
        style={[
          styles.box,
          { backgroundColor: box.backgroundColor },
          box.frameColor === null ? styles.unframed : { borderColor: box.frameColor },
        ]}
      >
        <Text
          style={[
            styles.letter,
            { color: box.letterColor },
            look !== 'plain' && styles.colouredLetter,
          ]}
        >
          {choiceLetter}
        </Text>
      </View>
      <View style={styles.text}>
        <RichText text={choiceText} contentWidth={screenWidth * 0.65} style={styles.choiceText} />
      </View>
    </Pressable>
  );
}

const boxSize = screenWidth * 0.08;

/**
 * `unframed` has to come after `box` in the style array, since the later `borderWidth` of 0
 * replaces the 1. `flex: 1` on the text keeps long choices wrapping beside the box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.03,
    paddingVertical: screenWidth * 0.025,
    paddingHorizontal: screenWidth * 0.03,
    backgroundColor: '#FFFFFF',
  },
  framedRow: {
    borderWidth: 1,
    borderColor: choiceColors.lightFrame,
    borderRadius: 10,
    marginTop: screenWidth * 0.025,
  },
  box: {
    width: boxSize,
    height: boxSize,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unframed: { borderWidth: 0 },
  letter: { fontFamily: fonts.PoppinsRegular, fontSize: 15 },
  colouredLetter: { fontFamily: fonts.PoppinsSemiBold },
  text: { flex: 1 },
  choiceText: { fontFamily: fonts.PoppinsRegular, fontSize: 16, color: '#000000' },
});
