/*
 * Draws the top of a subject's screen: a back control that carries the subject's name, above a
 * progress bar with its percentage. It holds no state; the press handler and the figure both come
 * from the parent.
 */
import { Entypo } from '@expo/vector-icons';
import { Text, TouchableOpacity, View } from 'react-native';

import { style } from './studyDetailsStyles';

export interface StudyDetalsHeaderProps {
  subjectName: string;
  /** The subject's progress; shown capped at 100. */
  progress: number;
  onBack: () => void;
}

/** Back chevron with the subject's name, and the subject's progress bar. */
export function StudyDetalsHeader({ subjectName, progress, onBack }: StudyDetalsHeaderProps) {
  // One capped value feeds both the bar's width and the text, so they agree: 104 gives 100% in
  // each, while 4 stays 4%.
  const shown = Math.min(progress, 100);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={style.back}
        onPress={onBack}
      >
        <Entypo name="chevron-left" size={28} color="#1B2A41" />
        <Text style={style.subjectName}>{subjectName}</Text>
      </TouchableOpacity>
      <View style={style.progressRow}>
        <View style={style.track}>
          <View style={[style.fill, { width: `${shown}%` }]} testID="subject-progress-fill" />
        </View>
        <Text style={style.progressText} testID="subject-progress">{`${shown}%`}</Text>
      </View>
    </View>
  );
}
