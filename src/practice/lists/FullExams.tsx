/*
 * Lays out the exam section and passes the state of one hook to its parts. The subject and
 * category come from the parent; everything else, from the list to the visibility of both dialogs,
 * lives in the hook. A tile press in the row or in the full list sets the selected exam and opens
 * the mode dialog, which reads that same selection.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { AllExamsModal } from './AllExamsModal';
import { Buttons } from './Buttons';
import { Exams } from './Exams';
import { PracticeModeModal } from './PracticeModeModal';
import { useFullExams } from './useFullExams';

/**
 * The type is the category's display name, such as "National Exams", and not the stored code
 * "EXAM"; the hook passes it on as the category name.
 */
export interface FullExamsProps {
  selectedExamType: string;
  setSelectedExamType: (name: string) => void;
  selectedSubjectId: string;
}

/** The exam lists of the Practice screen: category toggle, tiles, full list and mode dialog. */
export function FullExams({
  selectedExamType,
  setSelectedExamType,
  selectedSubjectId,
}: FullExamsProps) {
  const list = useFullExams(selectedExamType, selectedSubjectId);
  // These setters come from useState and keep their identity, so opening a dialog changes none of
  // the props of the memoised tile row and does not redraw it.
  const { exams, setShowModalsModal, setPracticeModeModalVisible, setSelectedExam } = list;

  // The row is mounted only while the list has exams. A download into an empty list therefore
  // shows just the spinner, and placeholders appear only when an earlier list is still held. "View
  // all" needs a fifth exam, because the row shows four.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title}>Full Exams to practice</Text>
        {exams.length > 4 && (
          <Pressable accessibilityRole="button" onPress={() => setShowModalsModal(true)}>
            <Text style={styles.link}>View all</Text>
          </Pressable>
        )}
      </View>
      <Buttons selectedExamType={selectedExamType} setSelectedExamType={setSelectedExamType} />
      {list.downloading && (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      )}
      {exams.length > 0 && (
        <Exams
          isLoading={list.isLoading}
          error={list.error}
          exams={exams}
          setPracticeModeModalVisible={setPracticeModeModalVisible}
          setSelectedExam={setSelectedExam}
        />
      )}
      <AllExamsModal
        exams={exams}
        showModalsModal={list.showModalsModal}
        setShowModalsModal={setShowModalsModal}
        setPracticeModeModalVisible={setPracticeModeModalVisible}
        setSelectedExam={setSelectedExam}
      />
      <PracticeModeModal
        practiceModeModalVisible={list.practiceModeModalVisible}
        setPracticeModeModalVisible={setPracticeModeModalVisible}
        setSelectedExam={setSelectedExam}
        selectedExam={list.selectedExam}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: screenWidth * 0.05 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.045, color: colors.black },
  link: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.035, color: colors.primary },
  loading: { flexDirection: 'row', alignItems: 'center', gap: screenWidth * 0.02 },
  loadingText: { fontFamily: fonts.PoppinsRegular, color: colors.grey },
});
