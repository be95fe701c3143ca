import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, navigateToTab } from '../core/navigation/navigation';
import { type Exam, type ExamAnswers, toPlain } from '../core/database';
import { colors, fonts } from '../core/styles';
import { convertDateFormat } from './convertDateFormat';
import { attemptFigures } from './historyFigures';

export interface CardDataProps {
  /**
   * The exam that was attempted; it supplies the year and the questions, while the answers and the
   * date come from `examAnswers`.
   */
  exam: Exam;
  /** One attempt. */
  examAnswers: ExamAnswers;
  /**
   * Owned by the parent; this row only ever calls it with false, on the way to the review.
   */
  setOpenModal: (open: boolean) => void;
}

/** One attempt: year, right, wrong and unanswered counts, date, and the way to its review. */
export function CardData({ exam, examAnswers, setOpenModal }: CardDataProps) {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const questions = exam.examQuestion;
  const answers = examAnswers.userExamAnswers;
  const { right, wrong, unanswered } = attemptFigures(answers, questions.length);

  const openReview = () => {
    // Both changes are made before the tab switches, and nothing in this row sets them back
    // afterwards.
    setOpenModal(false);
    setShowNavigation(false);
    // React Navigation expects route params to be plain, serializable data. So each answer is
    // copied into a new object with just the four listed fields, and the questions go through
    // `toPlain`, instead of passing the database's own records.
    navigateToTab(navigation, 'PracticeSection', 'Exam-Review', {
      userAnswers: answers.map(({ id, index, userAnswer, correctAnswer }) => ({
        id,
        index,
        userAnswer,
        correctAnswer,
      })),
      examQuestions: toPlain(questions),
      isStudy: false,
    });
  };

  // The button's icon is only 18 points in size; `hitSlop` adds 8 on each side, which makes the
  // touch area about 34.
  return (
    <View style={styles.row} accessibilityLabel="Exam attempt">
      <Text style={styles.text}>{exam.year}</Text>
      <View style={styles.figure}>
        <MaterialCommunityIcons name="check-circle" size={16} color="green" />
        <Text style={styles.text} accessibilityLabel="Right answers">
          {right}
        </Text>
      </View>
      <View style={styles.figure}>
        <MaterialCommunityIcons name="close-circle" size={16} color="red" />
        <Text style={styles.text} accessibilityLabel="Wrong answers">
          {wrong}
        </Text>
      </View>
      <View style={styles.figure}>
        <MaterialCommunityIcons name="share-outline" size={16} color={colors.grey} />
        <Text style={styles.text} accessibilityLabel="Unanswered questions">
          {unanswered}
        </Text>
      </View>
      <Text style={styles.text}>{convertDateFormat(examAnswers.examDate)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Review the answers"
        hitSlop={8}
        onPress={openReview}
      >
        <Entypo name="dots-three-horizontal" size={18} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * `space-between` spreads the year, the three figures, the date and the button over the row's full
 * width, so no column has a fixed size and the columns of two rows need not line up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F3F6FB',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 6,
  },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontFamily: fonts.PoppinsRegular, fontSize: 12, color: colors.black },
});
