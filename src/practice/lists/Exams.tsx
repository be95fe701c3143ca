/*
 * Draws one horizontal row of exam tiles from its props alone and holds no state. The loading
 * branch comes before the error branch, so placeholders win when both are set. A press on a tile
 * goes through one shared handler, which hands the exam to the parent and then asks for the mode
 * dialog.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import type { Exam } from '../../core/database';
import { ExamTile, tileSize } from './ExamTile';

export interface ExamsProps {
  isLoading: boolean;
  error: unknown;
  exams: readonly Exam[];
  setPracticeModeModalVisible: (visible: boolean) => void;
  setSelectedExam: (exam: Exam) => void;
}

const placeholders = [0, 1, 2, 3, 4];

function ExamsView({
  isLoading,
  error,
  exams,
  setPracticeModeModalVisible,
  setSelectedExam,
}: ExamsProps) {
  if (isLoading) {
    return (
      <View style={styles.row}>
        {placeholders.map((key) => (
          <View key={key} testID="exam-placeholder" style={styles.placeholder} />
        ))}
      </View>
    );
  }
  if (error) return null;
  // The selection is set together with the opening, because the dialog starts nothing while its
  // selected exam is null.
  const open = (exam: Exam) => {
    setSelectedExam(exam);
    setPracticeModeModalVisible(true);
  };
  return (
    // One row that never wraps: tiles past the fourth run off the right edge.
    <View style={[styles.row, styles.clip]}>
      {exams.map((exam, i) => (
        <ExamTile key={exam.id} exam={exam} position={i + 1} onPress={open} />
      ))}
    </View>
  );
}

/** The tile row of the exam list: placeholders while loading, nothing after a failure. */
export const Exams = memo(ExamsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', gap: screenWidth * 0.03 },
  clip: { overflow: 'hidden' },
  placeholder: { ...tileSize, borderRadius: 10, backgroundColor: '#D9D9D9' },
});
