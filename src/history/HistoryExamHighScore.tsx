/*
 * Shows the best exam attempt as a percentage with its subject and year, plus a button that opens
 * the exam history by calling the parent's setter.
 */
import { Entypo, FontAwesome } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { HighScoreRecord } from './historyFigures';
import { historyStyles as styles } from './historyStyles';

export interface HistoryExamHighScoreProps {
  /**
   * Null stands for no attempt to show, which also removes the way into the history.
   */
  highScore: HighScoreRecord | null;
  setOpenModal: (open: boolean) => void;
}

/** The best attempt with the way into the exam history; a note while there is none. */
export function HistoryExamHighScore({ highScore, setOpenModal }: HistoryExamHighScoreProps) {
  // The record is tested, not its score, so a best attempt of 0% is still shown with its button.
  if (!highScore) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Text style={styles.small}>No exam history yet!</Text>
      </View>
    );
  }
  // An exam without a subject shows its year alone, as the name falls back to empty text.
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={styles.bold}>{`${highScore.score}%`}</Text>
        <FontAwesome name="bolt" size={18} color="#F5B301" style={{ marginLeft: 6 }} />
      </View>
      <Text style={styles.grey}>High Score</Text>
      <Text style={styles.small}>
        {`${highScore.exam.subject?.subject ?? ''} ${highScore.exam.year}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpenModal(true)}
        style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}
      >
        <Text style={[styles.small, { color: '#1E90FF' }]}>View all</Text>
        <Entypo name="chevron-right" size={16} color="#1E90FF" />
      </Pressable>
    </View>
  );
}
