/*
 * Draws a grade as a pressable card with a picture, a title, an exam line and a subject count. The
 * wording comes from the helpers in `gradeCardText`, and the onboarding flag chooses the style set
 * as well as the exam line.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { gradeImage } from '../../constants';
import { DRIVING_LICENCE, examLine, gradeTitle, subjectsLabel } from './gradeCardText';
import { homeGradeStyles, onboardingGradeStyles } from './otherCoursesCardStyles';

export interface OtherCoursesCardProps {
  grade: string;
  subjectsCount: number;
  isOnboarding?: boolean;
  onPress?: () => void;
  /**
   * Position in the list; it decides only the picture, and not for the licence card.
   */
  index: number;
}

export function OtherCoursesCard({
  grade,
  subjectsCount,
  isOnboarding = false,
  onPress,
  index,
}: OtherCoursesCardProps) {
  const styles = isOnboarding ? onboardingGradeStyles : homeGradeStyles;

  // An exact match on the text, made before the normal layout, so this grade never reaches the
  // title and exam helpers. Its name is shown as given, and `subjectsCount` and `index` go unused.
  if (grade === DRIVING_LICENCE) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.card, styles.licenceCard]}
        onPress={() => onPress?.()}
      >
        <Text style={[styles.name, styles.licenceName]}>{grade}</Text>
        <Image
          source={gradeImage(100)}
          style={styles.carPicture}
          resizeMode="contain"
          testID="grade-card-picture"
        />
      </TouchableOpacity>
    );
  }

  // `onPress` is optional, so the wrapper turns a press without a handler into no action.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={() => onPress?.()}>
      <Image
        source={gradeImage(index)}
        style={styles.picture}
        resizeMode="contain"
        testID="grade-card-picture"
      />
      <View style={styles.body}>
        <Text style={styles.name}>{gradeTitle(grade)}</Text>
        <Text style={styles.examLine}>{examLine(grade, isOnboarding)}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{subjectsLabel(subjectsCount)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}
