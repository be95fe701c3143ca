import { AntDesign, MaterialCommunityIcons } from '@expo/vector-icons';
import { Text, TouchableOpacity, View } from 'react-native';

import type { Study } from '../core/database';
import { Accordion } from './Accordion';
import { capitalizeWords } from './capitalizeWords';
import { unitCardStyles as styles } from './studyDetailsStyles';

export interface UnitCardWithAccordionProps {
  study: Study;
  /** The list's one open card. */
  showAccordianId: string | null;
  setShowAccordianId: (id: string | null) => void;
  /** Puts the subject's name before the unit. */
  showSubject?: boolean;
  isChallenge?: boolean;
  /** The card's number from 1 (challenge cards). */
  index?: number;
}

/** A unit's card; pressing its top row opens it and closes the list's other open card. */
export function UnitCardWithAccordion({
  study,
  showAccordianId,
  setShowAccordianId,
  showSubject = false,
  isChallenge = false,
  index,
}: UnitCardWithAccordionProps) {
  const numbered = isChallenge && index !== undefined;
  // The list's kept id alone says whether the card is open: a card built anew (after a switch of
  // section tabs) draws open when the list still names it, so the next press closes it.
  const shown = showAccordianId === study.id;
  const heading = showSubject ? `${study.subject?.subject ?? ''} | ${study.unit}` : study.unit;

  const toggle = () => {
    setShowAccordianId(shown ? null : study.id);
  };

  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-expanded={shown}
        style={styles.top}
        onPress={toggle}
      >
        {numbered ? (
          <View style={styles.number}>
            <Text style={styles.numberText}>{index}</Text>
          </View>
        ) : (
          <MaterialCommunityIcons name="unfold-more-horizontal" size={24} color="#399BE2" />
        )}
        <View style={styles.titles}>
          <Text style={[styles.unit, numbered && styles.numberedTitle]}>
            {capitalizeWords(heading)}
          </Text>
          <Text style={[styles.title, numbered && styles.numberedTitle]}>
            {capitalizeWords(study.title)}
          </Text>
        </View>
        <AntDesign name={shown ? 'up' : 'down'} size={16} color="#1B2A41" />
      </TouchableOpacity>
      {shown ? <Accordion study={study} isChallenge={isChallenge} /> : null}
    </View>
  );
}
