/*
 * Draws a numbered badge for each week of the stored plan and marks those that hold today. The
 * weeks are worked out again from the stored days on each drawing; `WeekContainer` adds the label
 * and `Circle` the coloured square.
 */
import { Text, View } from 'react-native';

import { useQuery } from '../core/database';
import { calculateWeeks } from './challengeDates';
import { challengeStyles as styles } from './challengeStyles';

/** A week badge's numbered square: black when it holds today. */
export function Circle({ id, isActive }: { id: number; isActive: boolean }) {
  return (
    <View
      style={[styles.circle, isActive ? styles.circleActive : styles.circleIdle]}
      testID="week-badge"
      aria-selected={isActive}
    >
      <Text style={[styles.circleText, { color: isActive ? '#FFFFFF' : '#000000' }]}>{id}</Text>
    </View>
  );
}

export function WeekContainer({ weekId, isActive }: { weekId: number; isActive: boolean }) {
  return (
    <View style={styles.week}>
      <Text style={styles.weekLabel}>Week</Text>
      <Circle id={weekId} isActive={isActive} />
    </View>
  );
}

/** The stored plan's week badges in one row. */
export function WeeksScreen() {
  const [plan] = useQuery('Challange');
  // A started week counts as a whole one, so 10 days give 2 badges. No plan, an empty plan or one
  // of more than 28 days gives none.
  const weeks = calculateWeeks(plan?.challengeDay ?? [], new Date());
  return (
    <View style={styles.weeks}>
      {weeks.map((week) => (
        <WeekContainer key={week.id} weekId={week.id} isActive={week.isActive} />
      ))}
    </View>
  );
}
