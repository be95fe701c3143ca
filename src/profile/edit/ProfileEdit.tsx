/*
 * Lays out the scrolling edit form and wires it to one hook, which supplies the field values,
 * their setters, the busy flag and the two actions. Typing or picking calls a setter of the hook,
 * and the new value comes back as a prop on the next render. The password block gets only the mask
 * flag and its toggle from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { genderOptions } from '../../auth/genderOptions';
import { screenHeight, screenWidth } from '../../core/constants';
import { profileCardStyles } from '../profileCardStyles';
import { BackButton } from './BackButton';
import { DoneButton } from './DoneButton';
import { DropdownForRegionField } from './DropdownForRegionField';
import { NameInput } from './NameInput';
import { dropDownStyle } from './profileEditStyles';
import { TextHeading } from './TextHeading';
import { TextInputWithPrefix } from './TextInputWithPrefix';
import { UpdatePassword } from './UpdatePassword';
import { useProfileEdit } from './useProfileEdit';

/** The form card of "Profile-Edit": personal data, "Done", and the password block. */
export function ProfileEdit({ avatar }: { avatar: string | null }) {
  // The picked picture belongs to the parent screen and is passed on to the hook, because "Done"
  // sends it along with the fields. Null means that no new picture was picked.
  const edit = useProfileEdit(avatar);
  // With "handled", a tap on a button or list reaches it even while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={profileCardStyles.card}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.actions}>
        <BackButton onPress={edit.goBack} />
        <DoneButton onPress={edit.onDone} isLoading={edit.busy} />
      </View>
      <TextHeading text="My profile" />
      <NameInput fullName={edit.fullName} setFullName={edit.setFullName} />
      <TextInputWithPrefix prefix="+251" value={edit.phoneDigits} />
      <DropdownForRegionField
        regionsListItems={edit.regionsListItems}
        isFocusRegion={edit.isFocusRegion}
        region={edit.region}
        setIsFocusRegion={edit.setIsFocusRegion}
        setRegion={edit.setRegion}
        isLoadingRegions={edit.isLoadingRegions}
        regionError={null}
      />
      <Dropdown
        testID="gender-list"
        style={[dropDownStyle.dropdown, edit.isGenderOpen && dropDownStyle.open]}
        placeholderStyle={dropDownStyle.placeholder}
        selectedTextStyle={dropDownStyle.text}
        itemTextStyle={dropDownStyle.text}
        data={[...genderOptions]}
        maxHeight={300}
        labelField="label"
        valueField="value"
        placeholder={edit.isGenderOpen ? '...' : 'Select gender'}
        value={edit.gender}
        onFocus={() => edit.setIsGenderOpen(true)}
        onBlur={() => edit.setIsGenderOpen(false)}
        onChange={(item) => {
          // Keeps the item's value, not its label, since the dropdown finds the selected item by
          // its value field.
          edit.setGender(item.value);
          edit.setIsGenderOpen(false);
        }}
      />
      <UpdatePassword showPassword={edit.showPassword} togglePassword={edit.togglePassword} />
    </ScrollView>
  );
}

/**
 * The padding belongs to the content, so it scrolls along with the fields. The gap spaces the
 * direct children evenly, 9.6 on an 800-high screen.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: screenWidth * 0.06,
    paddingTop: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.05,
    gap: screenHeight * 0.012,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
