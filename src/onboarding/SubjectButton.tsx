import { Text, TouchableOpacity } from 'react-native';

import { toggleButtonState } from '../core/widgets/toggleButtonState';
import { onboardingStyles as styles } from './onboardingStyles';
import { toggleSubject } from './toggleSubject';

export interface SubjectButtonProps {
  text: string;
  subjectId: string;
  selectedSubjects: readonly string[] | null;
  setSelectedSubjects: (selected: string[]) => void;
}

export function SubjectButton({
  text,
  subjectId,
  selectedSubjects,
  setSelectedSubjects,
}: SubjectButtonProps) {
  const selected = selectedSubjects?.includes(subjectId) ?? false;
  return (
    <TouchableOpacity
      {...toggleButtonState(selected)}
      style={[styles.subjectPill, selected && styles.subjectPillSelected]}
      onPress={() => setSelectedSubjects(toggleSubject(selectedSubjects, subjectId))}
    >
      <Text style={[styles.subjectPillText, selected && styles.subjectPillTextSelected]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
