import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../core/navigation/navigation';
import { useGetSubjectMutation } from '../../core/api/api';
import { screenWidth } from '../../core/constants';
import { getSubjectsMutation } from '../../core/data/catalogue';
import { getSubjects } from '../../core/data/studySubjects';
import { ne, useDatabase, useQuery, useTypeVersion } from '../../core/database';
import { ChosenCoursesCard, OtherCoursesCard } from '../../core/widgets/courses';
import { CustomToast } from '../../core/widgets/CustomToast';
import { Header } from '../../core/widgets/Header';
import {
  type ChosenCourseEntry,
  chosenCourseEntries,
  type OtherCourseEntry,
  otherCourseEntries,
  SUBJECTS_PER_GRADE,
} from './courseRows';
import { hasChosenGrade } from './storedGrade';

export const NO_STUDY_TEXT =
  'There is no study available for this subject, New studies will be\r added soon!';

const chosenKey = (entry: ChosenCourseEntry) => entry.subjectId;
const otherKey = (entry: OtherCourseEntry) => entry.id;
const renderOther = ({ item, index }: { item: OtherCourseEntry; index: number }) => (
  <OtherCoursesCard grade={item.grade} subjectsCount={SUBJECTS_PER_GRADE} index={index} />
);

function ChosenCoursesView() {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const [getSubject] = useGetSubjectMutation();
  // Null until a focus finds stored subjects or the request calls the setter; null and an empty
  // list both hide the first row.
  const [heldSubjects, setHeldSubjects] = useState<readonly unknown[] | null>(null);
  const [showAlert, setShowAlert] = useState(false);

  // Undefined without a user record or a grade, in which case the query below keeps all grades
  // instead of leaving one out.
  const gradeId = useQuery('UserData')[0]?.grade?.id;
  const otherGrades = useQuery(
    'Grade',
    (all) => (gradeId === undefined ? all : all.filtered(ne('id', gradeId))),
    [gradeId],
  );
  // Subjects and units stored after the focus (a download landing) bring their cards.
  useTypeVersion('Subject');
  // The returned version is not needed: the call is there for the redraw, which runs
  // chosenCourseEntries again.
  useTypeVersion('Study');

  // The effect runs again whenever its function changes, so without useCallback every draw would
  // start it anew, and the fresh array set below would cause the next draw.
  useFocusEffect(
    useCallback(() => {
      const stored = getSubjects(db);
      if (stored.length > 0) {
        setHeldSubjects([...stored]);
        return;
      }
      // Without a chosen grade there is nothing to ask the server for.
      void hasChosenGrade().then((graded) =>
        graded ? getSubjectsMutation(getSubject, navigation, db, setHeldSubjects) : undefined,
      );
    }, [db, getSubject, navigation]),
  );

  // Nothing is read from the database for a row that stays hidden.
  const chosen = heldSubjects && heldSubjects.length > 0 ? chosenCourseEntries(db) : [];
  const others = otherCourseEntries(otherGrades);

  return (
    <View style={styles.section}>
      <CustomToast
        text={NO_STUDY_TEXT}
        showAlert={showAlert}
        setShowAlert={setShowAlert}
        topPosition={-250}
      />
      <Header title="My learning" subTitle="Your Chosen Courses" seeAll />
      {heldSubjects && heldSubjects.length > 0 ? (
        <FlatList
          testID="my-learning"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={chosen}
          keyExtractor={chosenKey}
          renderItem={({ item }) => (
            <ChosenCoursesCard
              subjectId={item.subjectId}
              timerValue={item.timerValue}
              setShowAlert={setShowAlert}
            />
          )}
          contentContainerStyle={styles.row}
        />
      ) : null}
      {others.length > 0 ? (
        <>
          <Header title="Other Courses" />
          <FlatList
            testID="other-courses"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={others}
            keyExtractor={otherKey}
            renderItem={renderOther}
            contentContainerStyle={styles.row}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Takes no props, so a redraw of the parent does not reach it; its own hooks do.
 */
export const ChosenCourses = memo(ChosenCoursesView);

const styles = StyleSheet.create({
  section: { paddingHorizontal: screenWidth * 0.04, paddingBottom: 24 },
  row: { gap: 12, paddingVertical: 6 },
});
