/*
 * Draws a searchable dropdown of regions, with a loading row and an error line below it. It holds
 * no state: the chosen region and the open flag come from the caller and go back through the two
 * setters.
 */
import { Dropdown } from 'react-native-element-dropdown';

import type { ListItem } from '../../auth/genderOptions';
import { LoadingRegions } from '../../auth/LoadingRegions';
import { dropDownStyle } from './profileEditStyles';
import { RegionError } from './RegionError';

interface DropdownForRegionFieldProps {
  /**
   * Copied into a new array for the dropdown, which takes a mutable one.
   */
  regionsListItems: readonly ListItem[];
  isFocusRegion: boolean;
  /**
   * Matched against the items' value field; null leaves the placeholder showing.
   */
  region: string | null;
  setIsFocusRegion: (focus: boolean) => void;
  setRegion: (region: string) => void;
  isLoadingRegions: boolean;
  regionError: string | null;
}

/** The searchable region list. */
export function DropdownForRegionField({
  regionsListItems,
  isFocusRegion,
  region,
  setIsFocusRegion,
  setRegion,
  isLoadingRegions,
  regionError,
}: DropdownForRegionFieldProps) {
  return (
    <>
      <Dropdown
        testID="region-list"
        style={[dropDownStyle.dropdown, isFocusRegion && dropDownStyle.open]}
        placeholderStyle={dropDownStyle.placeholder}
        selectedTextStyle={dropDownStyle.text}
        itemTextStyle={dropDownStyle.text}
        inputSearchStyle={dropDownStyle.search}
        data={[...regionsListItems]}
        search
        maxHeight={300}
        labelField="label"
        valueField="value"
        placeholder={isFocusRegion ? '...' : 'Select region'}
        searchPlaceholder="Search..."
        value={region}
        onFocus={() => setIsFocusRegion(true)}
        onBlur={() => setIsFocusRegion(false)}
        onChange={(item) => {
          // The item's value is kept, not its label. The open flag is cleared here too, so the
          // open border does not depend on a blur event after a pick.
          setRegion(item.value);
          setIsFocusRegion(false);
        }}
      />
      {isLoadingRegions ? <LoadingRegions /> : null}
      <RegionError error={regionError} />
    </>
  );
}
