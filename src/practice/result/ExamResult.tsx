import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type AppNavigation,
  type AppRouteProp,
  navigateTo,
} from '../../core/navigation/navigation';
import { useHardwareBack } from '../../core/navigation/navigationHooks';
import { useNavContext } from '../../core/navigation/NavContext';
import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { isArrivalPress } from './arrival';
import { calculateGrade } from './calculateGrade';
import { leaveResult } from './leaveResult';
import { ResultGauge } from './ResultGauge';
import { ResultLegend } from './ResultLegend';
import { resultCounts } from './resultCounts';
import { ResultTiles } from './ResultTiles';

/** Route "Exam-Result": the grade of one finished attempt, all from the parameters. */
export function ExamResult() {
  const { userAnswers, total, timeTaken, examQuestions, isPracticeMode, isStudy } =
    useRoute<AppRouteProp<'Exam-Result'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();

  const counts = useMemo(
    () => resultCounts(userAnswers, total, timeTaken, isPracticeMode),
    [userAnswers, total, timeTaken, isPracticeMode],
  );
  const grade = calculateGrade(counts.right, total);

  // The question screens beneath hid the tab bar; the press leaves for a tab root that has one.
  useHardwareBack(() => {
    setShowNavigation(true);
    leaveResult(navigation, isStudy);
    return true;
  });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ResultGauge right={counts.right} total={total} grade={grade} />
      <ResultLegend />
      <ResultTiles counts={counts} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.review}
          onPress={(press) => {
            if (isArrivalPress(press)) return;
            navigateTo(navigation, 'Exam-Review', {
              userAnswers,
              examQuestions,
              isStudy: isStudy === true,
            });
          }}
        >
          <Text style={styles.reviewText}>Review</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: screenWidth * 0.08, gap: screenWidth * 0.07 },
  actions: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: screenWidth * 0.05 },
  review: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: screenWidth * 0.025,
    paddingHorizontal: screenWidth * 0.08,
  },
  reviewText: {
    color: colors.white,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
  },
});
