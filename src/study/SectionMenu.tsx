/*
 * Draws a row of tabs, one for each section found in the given units, and keeps no state of its
 * own. A press hands the units, the section and both setters to filterStudies, so the chosen tab
 * and the list below it change together in the parent.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { filterStudies, getSections } from '../core/data/studyOrder';
import { capitalizeWords } from './capitalizeWords';
import { menuStyle } from './studyDetailsStyles';

/**
 * The least a unit needs for sorting into sections; the type parameter lets the parent get back
 * its own fuller unit type.
 */
interface MenuUnit {
  id: string;
  unit: string;
  section: string;
}

export interface SectionMenuProps<T extends MenuUnit> {
  /** Every unit of the subject. */
  studies: readonly T[];
  setViewStudies: (units: T[]) => void;
  setSelectedSection: (section: string) => void;
  /**
   * While null, no tab is marked as selected.
   */
  selectedSection: string | null;
}

/** One tab per section; a tab shows its section's units in unit order. */
export function SectionMenu<T extends MenuUnit>({
  studies,
  setViewStudies,
  setSelectedSection,
  selectedSection,
}: SectionMenuProps<T>) {
  return (
    <View style={menuStyle.row} accessibilityRole="tablist">
      {getSections(studies).map((section) => {
        // Drives both the look and aria-selected, so what is seen and what is announced agree.
        const selected = section === selectedSection;
        return (
          <TouchableOpacity
            key={section}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[menuStyle.tab, selected && menuStyle.selected]}
            onPress={() => filterStudies(studies, section, setViewStudies, setSelectedSection)}
          >
            <Text style={[menuStyle.text, selected && menuStyle.selectedText]}>
              {capitalizeWords(section)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
