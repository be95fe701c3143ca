import { Entypo } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { MAX_QUESTIONS, MIN_QUESTIONS, QUESTION_STEP } from './questionCount';
import { useRandomQuestions } from './useRandomQuestions';

export interface RandomQuestionsProps {
  /** The `id` of the stored `Subject` selected on the Practice screen. */
  selectedSubjectId?: string | null;
}

/** The Practice screen's block that draws a set of random questions of the selected subject. */
export function RandomQuestions({ selectedSubjectId }: RandomQuestionsProps) {
  const { subject, amount, setAmount, busy, start } = useRandomQuestions(selectedSubjectId);

  return (
    <View style={styles.block}>
      <Text style={styles.title}>Random Questions</Text>
      {subject && (
        <View style={styles.body}>
          <Slider
            testID="random-questions-slider"
            accessibilityLabel="Number of random questions"
            style={styles.slider}
            minimumValue={MIN_QUESTIONS}
            maximumValue={MAX_QUESTIONS}
            step={QUESTION_STEP}
            value={amount}
            // The range and the value for screen readers: Android's reads accessibilityValue,
            // the web page the aria form (react-native-web drops accessibilityValue).
            accessibilityValue={{ min: MIN_QUESTIONS, max: MAX_QUESTIONS, now: amount }}
            aria-valuemin={MIN_QUESTIONS}
            aria-valuemax={MAX_QUESTIONS}
            aria-valuenow={amount}
            onValueChange={setAmount}
            minimumTrackTintColor={colors.primary}
            thumbTintColor={colors.primary}
          />
          <View style={styles.scale}>
            <Text style={styles.scaleText}>{MIN_QUESTIONS} minimum</Text>
            <Text testID="random-questions-amount" style={styles.amount}>
              {amount}
            </Text>
            <Text style={styles.scaleText}>{MAX_QUESTIONS} max</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Start"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void start()}
            style={styles.start}
          >
            {busy ? (
              <ActivityIndicator color={colors.white} accessibilityLabel="Starting" />
            ) : (
              <>
                <Text style={styles.startText}>Start</Text>
                <Entypo name="chevron-right" size={screenWidth * 0.05} color={colors.white} />
              </>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Sizes, including the fonts, scale with the screen width. The button's `minWidth` keeps it from
 * shrinking when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  block: { marginVertical: screenWidth * 0.03 },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.045, color: colors.black },
  body: {
    marginTop: screenWidth * 0.02,
    padding: screenWidth * 0.04,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: screenWidth * 0.02,
  },
  slider: { width: '100%', height: screenWidth * 0.1 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  scaleText: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.032,
    color: colors.grey,
  },
  amount: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.045, color: colors.primary },
  start: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    gap: screenWidth * 0.01,
    minWidth: screenWidth * 0.3,
    paddingVertical: screenWidth * 0.025,
    paddingHorizontal: screenWidth * 0.05,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  startText: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
    color: colors.white,
  },
});
