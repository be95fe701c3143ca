/*
 * Draws one multiple-choice question: a counter line, the question text, optional buttons for
 * directions and explanation, and four answer rows. The selected letter is state of this view,
 * seeded from the answer list and shared by the rows, so a press in one row recolours the others.
 * The rows also report picks upward through `setUserAnswers`, while directions and explanation
 * leave as HTML through `setDirection`. The memo comparison keeps a long list cheap, because a
 * pick redraws the question it belongs to and not its neighbours. The seed is not read again on
 * later renders, so another question needs a newly mounted view.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { choiceColors } from './choiceLook';
import { directionHtml, hasDirections, hasExplanation } from './directionHtml';
import { givenAnswer } from './pressChoice';
import { QuestionChoice } from './QuestionChoice';
import { RichText } from './RichText';
import { choiceLetters, type QuestionProps } from './types';

function QuestionView({
  showFullPage,
  question,
  questionCounter,
  total,
  isPracticeMode,
  setUserAnswers,
  setDirection,
  isReview,
  userAnswers,
}: QuestionProps) {
  // Read once, when the rows first appear: a question shown again shows the letter given.
  const [selectedAnswer, setSelectedAnswer] = useState(() =>
    question ? givenAnswer(userAnswers, question.id) : null,
  );
  // Stays below `useState`, because React needs the same hooks in the same order on each render,
  // with or without a question.
  if (!question) return null;

  const showDirections = !isReview && hasDirections(question.metadata);
  // Practice offers the explanation from the start, even before a pick; an exam run offers it only
  // in review.
  const showExplanation = (isPracticeMode || isReview) && hasExplanation(question.description);
  // The counter is 1-based and the recorded index 0-based: "Question 1/30" is stored with index 0.
  const questionData = {
    id: question.id,
    index: questionCounter - 1,
    selectedAnswer: question.selectedAnswer,
    correctAnswer: question.correctAnswer,
  };

  // The `?? ''` fallbacks only satisfy the types, since each button is drawn only when its text is
  // present.
  return (
    <View testID={`question-${question.id}`} style={showFullPage ? styles.card : styles.single}>
      <View style={[styles.block, !showFullPage && styles.framedBlock]}>
        <View style={styles.counterLine}>
          <Text style={styles.counter}>
            Question {questionCounter}/{total}
          </Text>
          {showDirections && (
            <Pressable
              accessibilityRole="button"
              onPress={() => setDirection(directionHtml(question.metadata ?? ''))}
              style={styles.linkButton}
            >
              <Text style={styles.linkText}>Directions</Text>
            </Pressable>
          )}
        </View>
        <RichText text={question.question} contentWidth={screenWidth * 0.8} style={styles.text} />
        {showExplanation && (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDirection(directionHtml(question.description ?? ''))}
            style={[styles.linkButton, styles.explanation]}
          >
            <Text style={styles.linkText}>Explanation</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.choices}>
        {choiceLetters.map((letter) => (
          <QuestionChoice
            key={letter}
            choiceLetter={letter}
            choiceText={question[letter]}
            selectedAnswer={selectedAnswer}
            setSelectedAnswer={setSelectedAnswer}
            showFullPage={showFullPage}
            answer={question.answer}
            isPracticeMode={isPracticeMode}
            setUserAnswers={setUserAnswers}
            questionData={questionData}
            isReview={isReview}
          />
        ))}
      </View>
    </View>
  );
}

// The answer list only seeds the selection when the rows first appear; a pick elsewhere must
// not redraw this question.
export function sameQuestionInputs(before: QuestionProps, after: QuestionProps): boolean {
  // Props are compared by reference, so an inline `setDirection` or a rebuilt question object
  // would redraw the view on each parent render. `userAnswers` is left out on purpose of the seed
  // above; any prop added to `QuestionProps` that affects drawing has to be added here too, or its
  // changes will not show.
  return (
    before.showFullPage === after.showFullPage &&
    before.question === after.question &&
    before.questionCounter === after.questionCounter &&
    before.total === after.total &&
    before.isPracticeMode === after.isPracticeMode &&
    before.setUserAnswers === after.setUserAnswers &&
    before.setDirection === after.setDirection &&
    before.isReview === after.isReview
  );
}

/** One multiple-choice question with its rows A to D; memoised. */
export const Question = memo(QuestionView, sameQuestionInputs);

/**
 * Sizes are fractions of `screenWidth`, worked out once when the module loads. In list mode the
 * card carries the frame; with a single question the text block and each row have their own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: choiceColors.lightFrame,
    borderRadius: 12,
    marginHorizontal: screenWidth * 0.04,
    marginVertical: screenWidth * 0.02,
    padding: screenWidth * 0.02,
  },
  single: { marginHorizontal: screenWidth * 0.04, marginVertical: screenWidth * 0.02 },
  block: { padding: screenWidth * 0.03, backgroundColor: '#FFFFFF' },
  framedBlock: { borderWidth: 1, borderColor: choiceColors.lightFrame, borderRadius: 12 },
  counterLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: screenWidth * 0.02,
  },
  counter: { fontFamily: fonts.PoppinsSemiBold, fontSize: 14, color: colors.primaryDark },
  linkButton: {
    paddingHorizontal: screenWidth * 0.03,
    paddingVertical: screenWidth * 0.01,
    borderRadius: 8,
    backgroundColor: '#E8F3FF',
  },
  linkText: { fontFamily: fonts.PoppinsMedium, fontSize: 13, color: colors.primary },
  explanation: { alignSelf: 'flex-end', marginTop: screenWidth * 0.02 },
  text: { fontFamily: fonts.PoppinsRegular, fontSize: 16, color: '#000000' },
  choices: { marginTop: screenWidth * 0.01 },
});
