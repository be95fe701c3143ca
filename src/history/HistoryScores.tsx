/*
 * Lays out the best attempt beside a challenge ring and a row of share buttons, and holds the exam
 * history sheet. The open flag lives here because two children share it: the high score block sets
 * it to open the sheet, and the sheet reads it and clears it. Figures and the capture action come
 * from the parent, so nothing is worked out here.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { ExamHistoryModal } from './ExamHistoryModal';
import { HistoryExamHighScore } from './HistoryExamHighScore';
import type { HighScoreRecord } from './historyFigures';
import { blockHeights, historyStyles as styles } from './historyStyles';

export interface HistoryScoresProps {
  /** Captures the History screen for sharing. */
  takeSheenShot: () => void;
  /**
   * Null when there is no attempt yet; passed on unchanged.
   */
  highScore: HighScoreRecord | null;
  /** The challenge plan's progress, a whole percentage. */
  challengeProgress: number;
}

// None of them aims at a particular app: each opens the capture, then the system's share sheet.
export const shareGlyphs = [
  { name: 'facebook', label: 'Share on Facebook' },
  { name: 'instagram', label: 'Share on Instagram' },
  { name: 'telegram', label: 'Share on Telegram' },
] as const;

/** "Exam Scores": the best attempt, the challenge ring and the share buttons. */
export function HistoryScores({ takeSheenShot, highScore, challengeProgress }: HistoryScoresProps) {
  // Kept below the screen's root, so opening the sheet does not redraw the status and progress
  // blocks. The sheet stays mounted while closed, which preserves its chosen subject.
  const [openModal, setOpenModal] = useState(false);
  // The ring's label prints the given number and ignores the animated fill, so at 33 it reads
  // "33%" from the first frame.
  return (
    <View style={[styles.block, { height: blockHeights.scores }]}>
      <Text style={styles.blockTitle}>Exam Scores</Text>
      <View style={styles.row}>
        <HistoryExamHighScore highScore={highScore} setOpenModal={setOpenModal} />
        <View style={{ flex: 1, gap: 8 }}>
          <View style={box}>
            <Text style={[styles.small, { flex: 1 }]}>Challenge Phase Progress</Text>
            <AnimatedCircularProgress
              size={44}
              width={4}
              fill={challengeProgress}
              rotation={0}
              tintColor="#4CD5C5"
              backgroundColor="#D9D9D9"
            >
              {() => <Text style={styles.small}>{`${challengeProgress}%`}</Text>}
            </AnimatedCircularProgress>
          </View>
          <View style={box}>
            <View style={{ flex: 1 }}>
              <Text style={styles.small}>Share Your Score</Text>
              <View style={{ flexDirection: 'row', gap: 12, marginTop: 4 }}>
                {shareGlyphs.map((glyph) => (
                  <Pressable
                    key={glyph.name}
                    accessibilityRole="button"
                    accessibilityLabel={glyph.label}
                    onPress={takeSheenShot}
                  >
                    <FontAwesome name={glyph.name} size={20} color="#364158" />
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </View>
      </View>
      <ExamHistoryModal openModal={openModal} setOpenModal={setOpenModal} />
    </View>
  );
}

/**
 * Shared by the challenge and share boxes. `as const` keeps the literal types that the style props
 * require; a plain string would be too wide.
 */
const box = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  backgroundColor: '#F3F6FB',
  borderRadius: 10,
  padding: 6,
};
