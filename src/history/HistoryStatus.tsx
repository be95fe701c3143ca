/*
 * Draws the study status block: a ring for the mean progress and, beside it, the two subjects at
 * either end of the ranking. The values arrive ready-made, so this code just arranges them.
 */
import { Feather } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { HistoryCircleProgressIndicator } from './HistoryCircleProgressIndicator';
import type { TopAndBottom } from './historyFigures';
import { blockHeights, historyStyles as styles } from './historyStyles';

export interface HistoryStatusProps {
  /** Mean study progress of all subjects. */
  mean: number;
  /**
   * Null leaves the ring and the texts in place and drops just the two subject columns.
   */
  topAndBottom: TopAndBottom | null;
}

/** The best and the weakest subject; nothing while no subject has a name. */
export function SubjectsStats({ topAndBottom }: { topAndBottom: TopAndBottom | null }) {
  if (!topAndBottom) return null;
  // Both columns share one layout. `side` serves as list key and accessibility label, so the keys
  // stay distinct even if both entries were the same subject.
  const halves = [
    { entry: topAndBottom.top, color: 'green', side: 'Best subject' },
    { entry: topAndBottom.bottom, color: 'red', side: 'Weakest subject' },
  ];
  return (
    <View style={{ flexDirection: 'row', marginTop: 8 }}>
      {halves.map(({ entry, color, side }) => (
        <View key={side} style={{ flex: 1 }} accessibilityLabel={side}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Feather name="arrow-up" size={16} color={color} />
            <Text style={styles.bold}>{`${entry.value}%`}</Text>
          </View>
          <Text style={styles.small} numberOfLines={1}>
            {entry.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** "Study Status": the mean progress as a ring beside the best and the weakest subject. */
export function HistoryStatus({ mean, topAndBottom }: HistoryStatusProps) {
  // The mean needs no rounding here: the ring rounds its own text, so 8.33 reads "8%". The subject
  // values, by contrast, are printed as given.
  return (
    <View style={[styles.block, { height: blockHeights.status }]}>
      <Text style={styles.blockTitle}>Study Status</Text>
      <View style={styles.row}>
        <HistoryCircleProgressIndicator progress={mean} />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text style={styles.grey}>Level up your knowledge.</Text>
          <Text style={styles.grey}>Unlock new achievements!</Text>
          <SubjectsStats topAndBottom={topAndBottom} />
        </View>
      </View>
    </View>
  );
}
