import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, type AppRouteProp, navigateTo } from '../core/navigation/navigation';
import { useHardwareBack } from '../core/navigation/navigationHooks';
import { countedUnits } from '../core/data/countedUnits';
import { calculateStudyProgress } from '../core/data/progress';
import { sortStudies } from '../core/data/studyOrder';
import { eq, type SingleSubject, type Study, useDatabase, useQuery } from '../core/database';
import { savedStudiesCondition } from '../core/widgets/courses/getFilteredSavedStudies';
import { SectionMenu } from './SectionMenu';
import { StudyDetalsHeader } from './StudyDetalsHeader';
import { style } from './studyDetailsStyles';
import { UnitCardWithAccordion } from './UnitCardWithAccordion';

type UnitRef = Pick<Study, 'id' | 'unit' | 'section'>;

/** The cards of the first section in unit order, or every unit when the first has no section. */
export function firstView(units: readonly UnitRef[]): { ids: string[]; section: string | null } {
  // The section comes from the first unit in the order given. For units in sections S1, S2, S1 the
  // result is S1 with the first and third ids, ordered by sortStudies. An empty list gives no ids
  // and a null section.
  const section = units[0]?.section ?? null;
  // Only a section's units are sorted; without a section the units keep the order they came in.
  const shown = section ? sortStudies(units.filter((unit) => unit.section === section)) : units;
  return { ids: shown.map((unit) => unit.id), section };
}

/** One subject's units by section, each as a card that opens to its study items. */
export function StudyDetails() {
  const { subject } = useRoute<AppRouteProp<'StudyDetails'>>().params;
  // Another subject starts afresh: first section, no open card.
  return <SubjectUnits key={`${subject.id}\n${subject.subject}`} subject={subject} />;
}

function SubjectUnits({ subject }: { subject: SingleSubject }) {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const db = useDatabase();
  const units = useQuery(
    'Study',
    (all) => all.filtered(savedStudiesCondition(subject.id, subject.subject)),
    [subject.id, subject.subject],
  );
  // The initialiser runs once per mount, so later database changes reset neither the chosen
  // section nor the card ids.
  const [start] = useState(() => firstView(units));
  const [viewIds, setViewIds] = useState<readonly string[]>(start.ids);
  const [selectedSection, setSelectedSection] = useState<string | null>(start.section);
  const [showAccordianId, setShowAccordianId] = useState<string | null>(null);
  // Taken from the live query, unlike start, so the screen goes blank if the subject's last unit
  // is removed while it is open.
  const empty = units.length === 0;

  // The start value stays the same object for the life of the mount, so the message belongs to
  // opening an empty subject, not to units removed later.
  useEffect(() => {
    if (start.ids.length === 0) {
      Toast.show({
        type: 'error',
        text1: 'No study items found',
        text2: 'Try a different subject',
      });
    }
  }, [start]);

  const backToSection = () => navigateTo(navigation, 'StudySection');
  useHardwareBack(() => {
    navigateTo(navigation, 'StudySection');
    setShowNavigation(true);
    // True marks the press as handled, so the default back action does not run on top of this
    // navigation.
    return true;
  });

  if (empty) return <SafeAreaView style={style.screen} />;
  return (
    <SafeAreaView style={style.screen} edges={['top']}>
      <ScrollView contentContainerStyle={style.content} showsVerticalScrollIndicator={false}>
        <StudyDetalsHeader
          subjectName={subject.subject}
          progress={calculateStudyProgress(countedUnits(db, units))}
          onBack={backToSection}
        />
        <SectionMenu
          studies={units}
          setViewStudies={(shown) => setViewIds(shown.map((unit) => unit.id))}
          setSelectedSection={setSelectedSection}
          selectedSection={selectedSection}
        />
        <View>
          {viewIds.map((id) => (
            <LiveUnitCard
              key={id}
              id={id}
              showAccordianId={showAccordianId}
              setShowAccordianId={setShowAccordianId}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

interface LiveUnitCardProps {
  id: string;
  showAccordianId: string | null;
  setShowAccordianId: (id: string | null) => void;
}

// A card reads its unit as stored now; a unit removed meanwhile draws no card.
function LiveUnitCard({ id, showAccordianId, setShowAccordianId }: LiveUnitCardProps) {
  // The filter names a single id, so the first match is the unit, and no match leaves study
  // undefined.
  const [study] = useQuery('Study', (all) => all.filtered(eq('id', id)), [id]);
  if (!study) return null;
  return (
    <UnitCardWithAccordion
      study={study}
      showAccordianId={showAccordianId}
      setShowAccordianId={setShowAccordianId}
    />
  );
}
