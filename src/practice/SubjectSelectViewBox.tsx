/*
 * Shows the chosen subject and lets the user switch to another one. Two queries split the stored
 * subjects by id, into the selected one and the rest. A press on a grid button hands that whole
 * subject to the parent, whose new id comes back as a prop and makes both queries run again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { eq, ne, useQuery, type Subject } from '../core/database';
import { ChosenCoursesCard } from '../core/widgets/courses';
import { SubjectsButton } from './SubjectsButton';

export interface SubjectSelectViewBoxProps {
  SelectedSubjectId: string;
  setSelectedSubject: (subject: Subject) => void;
}

/** The selected subject's card beside a grid of the other stored subjects, in stored order. */
export function SubjectSelectViewBox({
  SelectedSubjectId,
  setSelectedSubject,
}: SubjectSelectViewBoxProps) {
  // The id is repeated in the dependency list because the filter closes over it. Taking the first
  // result gives undefined when no stored subject has this id.
  const selected = useQuery('Subject', (all) => all.filtered(eq('id', SelectedSubjectId)), [
    SelectedSubjectId,
  ])[0];
  const others = useQuery('Subject', (all) => all.filtered(ne('id', SelectedSubjectId)), [
    SelectedSubjectId,
  ]);
  // Stays below both queries, since hooks must run in the same order on every render. Without a
  // selected subject the grid is left out too.
  if (!selected) return null;

  return (
    <View style={styles.row}>
      {selected.icon ? <ChosenCoursesCard subjectId={selected.id} /> : null}
      <ScrollView
        testID="subject-grid"
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        nestedScrollEnabled
      >
        {others.map((subject) =>
          subject.subject ? (
            <SubjectsButton
              key={subject.id}
              title={subject.subject.subject}
              itemId={subject.id}
              SelectedSubjectId={SelectedSubjectId}
              updateSelectedSubject={() => setSelectedSubject(subject)}
            />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: screenWidth * 0.03, marginTop: screenWidth * 0.04 },
  grid: { flex: 1, maxHeight: 220 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', gap: screenWidth * 0.02 },
});
