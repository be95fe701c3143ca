import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';
import { FieldError } from './FieldError';
import { FormDropdown, type FormDropdownProps } from './FormDropdown';
import { genderOptions, schoolTypeOptions } from './genderOptions';
import { LoadingRegions, RegionsNotLoaded } from './LoadingRegions';
import type { SignupValues } from './rules/signupSchema';
import { PhoneNumberField } from './PhoneNumberField';
import { SubmitButton } from './SubmitButton';
import { type SignupFormProps, useSignupForm } from './useSignupForm';

/** Server messages under a block, when there are any. */
function ServerMessages({ messages }: { messages: (string | undefined)[] }) {
  // An undefined or empty message renders nothing but still occupies its index, so the key of the
  // message after it stays the same when the first one appears or goes.
  return (
    <>
      {messages.map((message, i) =>
        message ? (
          // Fixed slots, never reordered.
          <Text key={i} style={formStyles.errorText}>
            {message}
          </Text>
        ) : null,
      )}
    </>
  );
}

/**
 * One labelled text input bound to a form field by name. Controller feeds the value in and reports
 * changes and blur back, so the text is kept in the form and not here.
 */
function TextField({
  control,
  name,
  label,
  placeholder,
  message,
  keyboardType,
}: {
  control: Control<SignupValues>;
  /**
   * Must be a key of the form's values; a misspelt field name fails to compile.
   */
  name: keyof SignupValues;
  label: string;
  placeholder: string;
  /**
   * Required but may be undefined, so a caller has to pass the field's error even when there is
   * none.
   */
  message: string | undefined;
  /**
   * Also decides capitalisation: with it set, nothing is capitalised, as an email address needs;
   * without it, each word is, which suits names.
   */
  keyboardType?: 'email-address';
}) {
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            style={[formStyles.input, styles.fullInput]}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={placeholder}
            placeholderTextColor={colors.grey}
            keyboardType={keyboardType}
            autoCapitalize={keyboardType ? 'none' : 'words'}
            accessibilityLabel={label}
          />
        )}
      />
      <FieldError message={message} />
    </View>
  );
}

/** A labelled list; choosing an item stores it and closes the list. */
function ListField({
  label,
  onSelect,
  ...list
}: Omit<FormDropdownProps, 'onChange'> & { label: string; onSelect: (value: string) => void }) {
  // After label and onSelect are taken out, list still carries open, onOpen, onClose and the
  // items, and passes them on unchanged. Its type omits onChange, so a caller cannot replace the
  // handler below.
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <FormDropdown
        {...list}
        onChange={(value) => {
          // The value is stored before the list is told to close, and both happen on every choice,
          // even when the same item is chosen again.
          onSelect(value);
          list.onClose();
        }}
      />
    </>
  );
}

/** Step 1 of the sign-up: the learner's details. */
export function SignupForm(props: SignupFormProps) {
  const form = useSignupForm(props);
  const { control, errors, createMessage, regionsMessage, otherOpen, setOtherOpen } = form;
  // Grade, school type and region share one open flag.
  const other = {
    open: otherOpen,
    onOpen: () => setOtherOpen(true),
    onClose: () => setOtherOpen(false),
  };

  return (
    <View style={formStyles.form}>
      <TextField
        control={control}
        name="firstName"
        label="First Name"
        placeholder="First name"
        message={errors.firstName?.message}
      />
      <TextField
        control={control}
        name="lastName"
        label="Last Name"
        placeholder="Last name"
        message={errors.lastName?.message}
      />

      <Text style={formStyles.label}>Phone Number</Text>
      <PhoneNumberField
        control={control}
        name="phoneNumber"
        placeholder="Enter Mobile Number"
        label="Phone Number"
        message={errors.phoneNumber?.message}
      />

      <TextField
        control={control}
        name="email"
        label="Email"
        placeholder="example@mail.com"
        message={errors.email?.message}
        keyboardType="email-address"
      />

      <ListField
        label="Grade "
        testID="grade-list"
        items={form.grades}
        value={form.grade}
        placeholder="Select Grade"
        searchPlaceholder="Search grades"
        {...other}
        onSelect={form.setGrade}
      />
      <FieldError message={form.grade ? null : 'Grade is required'} />
      <ServerMessages messages={[createMessage, regionsMessage]} />

      <ListField
        label="School Type "
        testID="school-type-list"
        items={schoolTypeOptions}
        value={form.schoolType}
        placeholder="Select school type"
        searchPlaceholder="Search school type"
        {...other}
        onSelect={form.setSchoolType}
      />
      <ServerMessages messages={[createMessage]} />

      <Text style={formStyles.label}>Target Score</Text>
      <TextInput
        style={[formStyles.input, styles.fullInput]}
        value={form.targetScore === 0 ? '' : String(form.targetScore)}
        onChangeText={form.setTargetScore}
        keyboardType="number-pad"
        placeholder="Enter target score"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Target Score"
      />
      <FieldError
        message={
          form.targetScore === 0 || form.targetScore === '' ? 'Target score is required' : null
        }
      />

      <View style={styles.pair}>
        <View style={styles.half}>
          <ListField
            label="Gender"
            testID="gender-list"
            items={genderOptions}
            value={form.gender}
            placeholder="Select gender"
            open={form.genderOpen}
            onOpen={() => form.setGenderOpen(true)}
            onClose={() => form.setGenderOpen(false)}
            onSelect={form.setGender}
          />
          <FieldError message={form.genderNote && !form.gender ? form.genderNote : null} />
        </View>
        <View style={styles.half}>
          <ListField
            label="Region"
            testID="region-list"
            items={form.regionItems}
            value={form.region}
            placeholder="Select region"
            searchPlaceholder="Search..."
            {...other}
            onSelect={form.setRegion}
          />
          {form.loadingRegions ? <LoadingRegions /> : null}
          {form.regionsFailed ? <RegionsNotLoaded onRetry={form.retryRegions} /> : null}
          <FieldError message={form.regionNote && !form.region ? form.regionNote : null} />
          <ServerMessages messages={[createMessage, regionsMessage]} />
        </View>
      </View>

      <View style={styles.next}>
        <SubmitButton label="Next" onPress={form.onNext} busy={form.creating} />
      </View>
    </View>
  );
}

/**
 * fullInput undoes the flex: 1 of formStyles.input, so it has to come after it in the style array.
 * The two halves of pair each take flex: 1 and so split the row evenly, less the gap.
 */
const styles = StyleSheet.create({
  // The shared input grows along a row (beside "+251"); alone in the column it keeps its height.
  fullInput: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  pair: {
    flexDirection: 'row',
    gap: screenWidth * 0.03,
  },
  half: {
    flex: 1,
  },
  next: {
    alignSelf: 'flex-end',
    width: screenWidth * 0.4,
  },
});
