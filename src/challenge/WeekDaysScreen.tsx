/*
 * Draws the strip of days for the current week of the stored plan. `WeekDaysScreen` has the weeks
 * worked out, cuts the matching days from the list and gives each one to a `DayBlock`, which turns
 * the date text into a weekday, a number and an active flag.
 */
import { Text, View } from 'react-native';

import { type ChallangeDay, useQuery } from '../core/database';
import { calculateWeeks, getDaysOfArray, parseDate } from './challengeDates';
import { challengeStyles as styles } from './challengeStyles';

export function DayCircle({ dayNumber, isActive }: { dayNumber: number; isActive: boolean }) {
  return (
    <View style={[styles.dayCircle, { backgroundColor: isActive ? '#FFFFFF' : '#E8EAEE' }]}>
      <Text style={styles.dayNumber}>{dayNumber}</Text>
    </View>
  );
}

/** One day of the strip; today's day of the month sits in a black box. */
export function DayBlock({ day }: { day: ChallangeDay }) {
  const shown = parseDate(day.scheduledDate, new Date());
  // A day without a readable date draws nothing, so the row is simply shorter.
  if (!shown) return null;
  // This flag follows the day of the month alone, while the choice of week compares the full date.
  const { isActive } = shown;
  return (
    <View
      style={[styles.dayBlock, isActive && styles.dayBlockActive]}
      testID="day-block"
      aria-selected={isActive}
    >
      <Text style={[styles.dayName, { color: isActive ? '#FFFFFF' : '#828484' }]}>{shown.day}</Text>
      <DayCircle dayNumber={shown.date} isActive={isActive} />
      <View style={[styles.dot, { backgroundColor: isActive ? '#FDC738' : '#1E90FF' }]} />
    </View>
  );
}

/** The "This Week" card: the days of the week that holds today. */
export function WeekDaysScreen() {
  const [plan] = useQuery('Challange');
  const days = plan?.challengeDay ?? [];
  // Both calls need the same list, since week 2 stands for positions 7 to 13 of it. A plan of up
  // to seven days is shown even when none of them is today; a longer one shows nothing unless a
  // week is active.
  const shown = getDaysOfArray(days, calculateWeeks(days, new Date()));
  return (
    <View style={styles.weekCard}>
      <Text style={styles.weekCardTitle}>This Week</Text>
      <View style={styles.divider} />
      <View style={styles.dayRow} testID="week-days">
        {shown.map((day) => (
          <DayBlock key={day.id} day={day} />
        ))}
      </View>
    </View>
  );
}
