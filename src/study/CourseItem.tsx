import { useNavigation } from '@react-navigation/native';
import { Text, TouchableOpacity, View } from 'react-native';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, navigateTo } from '../core/navigation/navigation';
import { eq, toPlain, useDatabase, useQuery } from '../core/database';
import { NO_STUDY_ALERT_MS } from '../core/widgets/courses/useChosenCourse';
import { storedUnits, useSubjectUnits } from '../core/widgets/courses/useSubjectUnits';
import { capitalizeWords } from './capitalizeWords';
import { ProgressRing } from './ProgressRing';
import { RenderIcon } from './RenderIcon';
import { studySectionStyles as styles } from './studySectionStyles';

export interface CourseItemProps {
  /** `id` of a stored `Subject`. */
  item: string;
  /** Delay before the icon is drawn, in ms. */
  timerValue: number;
  setShowAlert: (show: boolean) => void;
}

/** One subject of the Study tab: icon, name, number of units and progress; nothing without units. */
export function CourseItem({ item, timerValue, setShowAlert }: CourseItemProps) {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const db = useDatabase();
  const [subject] = useQuery('Subject', (all) => all.filtered(eq('id', item)), [item]);
  const subjectId = subject?.id;
  const name = subject?.subject?.subject;
  const { units, progress } = useSubjectUnits(subjectId, name);
  const lessons = units.length;

  if (!subject || lessons === 0) return null;

  const onPress = () => {
    const general = subject.subject;
    // What is stored at the press decides, not the last count drawn (a window may still be open).
    if (storedUnits(db, subjectId, name).length > 0 && general) {
      navigateTo(navigation, 'StudyDetails', { subject: toPlain(general) });
      setShowNavigation(false);
      return;
    }
    setShowAlert(true);
    setTimeout(() => setShowAlert(false), NO_STUDY_ALERT_MS);
  };

  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.iconBox}>
        {subject.icon ? <RenderIcon timerValue={timerValue} icon={subject.icon} /> : null}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.subjectName}>{capitalizeWords(name ?? '')}</Text>
        <Text style={styles.lessons}>{`${lessons} lessons . . .`}</Text>
      </View>
      <ProgressRing progress={progress} />
    </TouchableOpacity>
  );
}
