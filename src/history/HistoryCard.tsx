import { View } from 'react-native';

import { eq, type Exam, type Subject, useQuery } from '../core/database';
import { CardData } from './CardData';

export interface HistoryCardProps {
  selectedSubject: Subject | null;
  exam: Exam;
  setOpenModal: (open: boolean) => void;
}

/** Every stored attempt of one exam, the newest first. */
export function HistoryCard({ exam, setOpenModal }: HistoryCardProps) {
  const attempts = useQuery(
    'ExamAnswers',
    (all) => all.filtered(eq('examId', exam.id)).sorted('timeStamp', true),
    [exam.id],
  );
  return (
    <View style={{ marginBottom: 8 }}>
      {attempts.map((attempt, position) => (
        // Attempts have no id of their own; the list is read afresh as a whole.
        <CardData key={position} exam={exam} examAnswers={attempt} setOpenModal={setOpenModal} />
      ))}
    </View>
  );
}
