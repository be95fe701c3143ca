/*
 * Draws one subject as a pressable card with its icon, name, number of units and progress.
 * `useChosenCourse` supplies the data, the waiting state and the press handler, so this part only
 * turns them into views.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { chosenCardStyles as styles } from './chosenCoursesCardStyles';
import { RenderSvg } from './RenderSvg';
import { useChosenCourse } from './useChosenCourse';

export interface ChosenCoursesCardProps {
  /**
   * Without an id the progress row is left out.
   */
  subjectId?: string;
  // Accepted for the callers' sake; the card opens no login prompt.
  setLoginModalVisible?: (visible: boolean) => void;
  /**
   * Milliseconds to stay hidden after mounting. Any number, 0 included, also selects the
   * highlighted style, because the check is against undefined.
   */
  timerValue?: number;
  setShowAlert?: (show: boolean) => void;
}

function ChosenCoursesCardView({ subjectId, timerValue, setShowAlert }: ChosenCoursesCardProps) {
  const { subject, hidden, units, progress, onPress } = useChosenCourse({
    subjectId,
    timerValue,
    setShowAlert,
  });

  // Nothing is drawn during the wait or when the subject is not stored.
  if (hidden || !subject) return null;
  const highlighted = timerValue !== undefined;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.card, highlighted ? styles.highlighted : styles.plain]}
      onPress={onPress}
    >
      <View style={styles.icon}>
        <RenderSvg bgImage={subject.icon ?? ''} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.name} numberOfLines={2}>
          {subject.subject?.subject ?? ''}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${units.length} Lessons`}</Text>
        </View>
        {subjectId ? (
          <View style={styles.progressRow}>
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${progress}%` }]}
                testID="course-progress-fill"
              />
            </View>
            <Text style={styles.progressText}>{`${progress}% completed`}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `memo` skips a redraw while the props stay the same, which a caller defeats by passing a new
 * `setShowAlert` function each time. Changes from the hook still redraw the card.
 */
export const ChosenCoursesCard = memo(ChosenCoursesCardView);
