import { View } from 'react-native';

import { seenBy } from '../core/data/attempts';
import { useAttemptOwner } from '../core/data/useAttemptOwner';
import { and, eq, type Exam, type Subject, useQuery } from '../core/database';
import { CardData } from './CardData';

export interface HistoryCardProps {
  selectedSubject: Subject | null;
  exam: Exam;
  setOpenModal: (open: boolean) => void;
}

/** Every attempt of one exam that the learner sees, the newest first. */
export function HistoryCard({ exam, setOpenModal }: HistoryCardProps) {
  const owner = useAttemptOwner();
  const attempts = useQuery(
    'ExamAnswers',
    (all) => all.filtered(and(eq('examId', exam.id), seenBy(owner))).sorted('timeStamp', true),
    [exam.id, owner],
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
