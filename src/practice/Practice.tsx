import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AppNavigation } from '../core/navigation/navigation';
import { useShowNavigationOnFocus } from '../core/navigation/navigationHooks';
import { useGetSubjectMutation } from '../core/api/api';
import { getSubjectsMutation } from '../core/data/catalogue';
import { useDatabase } from '../core/database';
import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { Loading } from '../core/widgets';
import { ExamCatagories } from './lists/examCategories';
import { FullExams } from './lists/FullExams';
import { RandomQuestions } from './random/RandomQuestions';
import { SubjectSelectViewBox } from './SubjectSelectViewBox';
import { Tips } from './tips/Tips';
import { readStoredSubjects, type PickedSubject } from './storedSubjects';

/** Route "Practice": subject choice, a study tip, random questions and the exam lists. */
export function Practice() {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const [getSubject, { isLoading }] = useGetSubjectMutation();
  const [selectedSubject, setSelectedSubject] = useState<PickedSubject | null>(null);
  const [subjects, setSubjects] = useState<readonly PickedSubject[] | null>(null);
  // Kept across leaving the tab, unlike the subject.
  const [selectedExamType, setSelectedExamType] = useState<string>(ExamCatagories[0].name);

  useShowNavigationOnFocus();

  // The callback is memoised because useFocusEffect runs its effect again whenever it receives a
  // new function; an inline one would reload after each render.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus period. The request gets a function reading it, so a late answer
      // can be told from one that arrives while the screen is focused.
      let shown = true;
      const stored = readStoredSubjects(db);
      if (stored.length > 0) {
        setSelectedSubject(stored[0] ?? null);
        setSubjects(stored);
      } else {
        void getSubjectsMutation(
          getSubject,
          navigation,
          db,
          setSubjects,
          setSelectedSubject,
          undefined,
          undefined,
          undefined,
          undefined,
          () => shown,
        );
      }
      return () => {
        shown = false;
        setSelectedSubject(null);
        setSubjects(null);
      };
    }, [db, getSubject, navigation]),
  );

  // Checked before the null test: during a request nothing is selected yet, and the other order
  // would give a blank screen instead of the loading view.
  if (isLoading) return <Loading />;
  if (!selectedSubject || !subjects || subjects.length === 0) return null;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.title}>Practice Section</Text>
      <Text style={styles.subtitle}>Choose your Subject</Text>
      <SubjectSelectViewBox
        SelectedSubjectId={selectedSubject.id}
        setSelectedSubject={setSelectedSubject}
      />
      <Tips selectedSubjectId={selectedSubject.id} />
      <RandomQuestions selectedSubjectId={selectedSubject.id} />
      <FullExams
        selectedExamType={selectedExamType}
        setSelectedExamType={setSelectedExamType}
        selectedSubjectId={selectedSubject.id}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: screenWidth * 0.05, paddingBottom: screenWidth * 0.1 },
  title: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.06, color: colors.black },
  subtitle: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.038, color: colors.grey },
});
