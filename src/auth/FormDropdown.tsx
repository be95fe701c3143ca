/*
 * Wraps the library's dropdown in the look of the account forms. Value and open flag both come
 * from the parent, which hears of changes through the callbacks; nothing is stored here.
 */
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors, fonts } from '../core/styles';
import { formStyles } from './authFormStyles';
import type { ListItem } from './genderOptions';

export interface FormDropdownProps {
  testID: string;
  items: readonly ListItem[];
  /**
   * The value of the chosen item, not its label; null while nothing is chosen.
   */
  value: string | null;
  placeholder: string;
  /** Drawn as open: the placeholder reads "..." and the border turns blue. */
  open: boolean;
  /**
   * Giving it switches the search box on. The test is against undefined, so an empty string
   * switches it on as well.
   */
  searchPlaceholder?: string;
  onOpen: () => void;
  onClose: () => void;
  onChange: (value: string) => void;
}

/** One list of the sign-up form; choosing an item closes it. */
export function FormDropdown({
  testID,
  items,
  value,
  placeholder,
  open,
  searchPlaceholder,
  onOpen,
  onClose,
  onChange,
}: FormDropdownProps) {
  // "..." needs an open list without a value; a chosen item keeps its label while the list is
  // open. The items are copied because the readonly list does not fit the mutable array type of
  // data. onChange passes on the item's value alone.
  return (
    <Dropdown
      testID={testID}
      style={[formStyles.dropdown, open && formStyles.dropdownOpen]}
      placeholderStyle={[formStyles.dropdownText, styles.placeholder]}
      selectedTextStyle={formStyles.dropdownText}
      itemTextStyle={styles.item}
      inputSearchStyle={styles.search}
      data={[...items]}
      labelField="label"
      valueField="value"
      value={value}
      placeholder={open && !value ? '...' : placeholder}
      search={searchPlaceholder !== undefined}
      searchPlaceholder={searchPlaceholder}
      maxHeight={300}
      onFocus={onOpen}
      onBlur={onClose}
      onChange={(item) => onChange(item.value)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    color: colors.grey,
  },
  item: {
    fontFamily: fonts.PoppinsRegular,
    color: colors.black,
  },
  search: {
    fontFamily: fonts.PoppinsRegular,
    borderRadius: 8,
  },
});
