import { useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { useHardwareBack } from '../core/navigation/navigationHooks';
import { PushFavorateToFront } from '../core/data/listHelpers';
import { examsWithAttempts, seenBy } from '../core/data/attempts';
import { useAttemptOwner } from '../core/data/useAttemptOwner';
import { and, eq, useQuery } from '../core/database';
import { screenHeight } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { MessageBox } from '../core/widgets/MessageBox';
import { HistoryCard } from './HistoryCard';
import { sheetStyles } from './historyStyles';
import { SheetTop } from './SheetTop';

/**
 * The sheet cannot close itself: it asks through `setOpenModal(false)` and goes once the parent
 * passes `openModal` as false.
 */
export interface ExamHistoryModalProps {
  openModal: boolean;
  setOpenModal: (open: boolean) => void;
}

/** The exam history: subject chips, then each taken exam of the chosen subject with its attempts. */
export function ExamHistoryModal({ openModal, setOpenModal }: ExamHistoryModalProps) {
  const subjects = useQuery('Subject');
  const [record] = useQuery('UserData');
  const chips = PushFavorateToFront(record?.selectedSubjects, subjects) ?? [];
  // Kept while the History screen stays, so the next opening shows the same subject.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const selected = chips.find((chip) => chip.id === selectedId) ?? null;
  const firstChipId = chips[0]?.id ?? null;

  // An open sheet without a chosen subject takes the first chip (set while drawing, so the
  // first frame already shows it).
  // Also when the chosen subject is no longer stored (a grade switch): no chip would be lit.
  if (openModal && selected === null && firstChipId !== null) setSelectedId(firstChipId);

  const subjectName = selected?.subject?.subject ?? 'unknown';
  const taken = useQuery(
    'Exam',
    (all) =>
      all
        .filtered(and(eq('isExamTaken', true), eq('subject.subject', subjectName)))
        .sorted('lastTaken', true),
    [subjectName],
  );
  // Exams taken only by another account on this device are not this learner's history.
  const owner = useAttemptOwner();
  const seen = useQuery('ExamAnswers', (all) => all.filtered(seenBy(owner)), [owner]);
  const exams = examsWithAttempts(taken, seen);

  const close = () => setOpenModal(false);
  useHardwareBack(() => {
    if (!openModal) return false;
    close();
    return true;
  });

  return (
    <Modal visible={openModal} animationType="slide" transparent onRequestClose={close}>
      <View style={sheetStyles.backdrop}>
        <View style={[sheetStyles.sheet, { height: screenHeight * 0.9 }]}>
          <SheetTop onClose={close} handleLabel="Close the exam history" />
          <Text style={sheetStyles.heading}>Pre-activity</Text>
          <View accessibilityLabel="Subjects">
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {chips.map((chip) => {
                const chosen = chip.id === selected?.id;
                return (
                  <Pressable
                    key={chip.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => setSelectedId(chip.id)}
                    style={{
                      paddingHorizontal: 14,
                      paddingVertical: 6,
                      borderRadius: 16,
                      marginRight: 8,
                      borderWidth: 1,
                      borderColor: '#364158',
                      backgroundColor: chosen ? '#364158' : colors.white,
                    }}
                  >
                    <Text
                      style={{
                        fontFamily: fonts.PoppinsMedium,
                        color: chosen ? colors.white : '#364158',
                      }}
                    >
                      {chip.subject?.subject ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          {exams.length > 0 ? (
            <FlatList
              style={{ marginTop: 12 }}
              data={exams}
              keyExtractor={(exam) => exam.id}
              renderItem={({ item }) => (
                <HistoryCard selectedSubject={selected} exam={item} setOpenModal={setOpenModal} />
              )}
            />
          ) : (
            <MessageBox
              title="No history found for this subject!"
              subTitle="Try taking some more exams."
            />
          )}
        </View>
      </View>
    </Modal>
  );
}
