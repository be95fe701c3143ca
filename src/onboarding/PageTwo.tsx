/*
 * Draws the page where a learner picks a grade. The request state comes from useGradePage: a
 * spinner while a request is under way, then one card per grade, whose press hands the whole
 * record to saveGrade. After a failed request showGrades is false, so the top bar and headings
 * stand alone.
 */
import { ScrollView, Text, View } from 'react-native';

import { OtherCoursesCard } from '../core/widgets/courses';
import { Loading } from '../core/widgets/Loading';
import { onboardingStyles as styles } from './onboardingStyles';
import { TopIndicator } from './TopIndicator';
import { useGradePage } from './useGradePage';

// Every grade offers the same six subjects.
const SUBJECTS_PER_GRADE = 6;

export interface PageTwoProps {
  pageCounter: number;
  setPageCounter: (page: number) => void;
}

export function PageTwo({ pageCounter, setPageCounter }: PageTwoProps) {
  // setPageCounter serves both directions: the hook moves on to page 3 once a grade is chosen, and
  // TopIndicator steps back to pageCounter - 1.
  const { grades, isLoading, showGrades, saveGrade } = useGradePage(setPageCounter);
  return (
    <View style={styles.page}>
      <TopIndicator pageCounter={pageCounter} setPageCounter={setPageCounter} />
      <Text style={styles.title}>Hello.</Text>
      <Text style={styles.subtitle}>What grade are you in?</Text>
      {isLoading ? <Loading /> : null}
      {showGrades && grades ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.gradeList}>
          {grades.map((grade, index) => (
            <OtherCoursesCard
              key={grade.id}
              grade={grade.grade}
              subjectsCount={SUBJECTS_PER_GRADE}
              isOnboarding
              index={index}
              onPress={() => saveGrade(grade)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
