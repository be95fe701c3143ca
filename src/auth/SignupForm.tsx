import { Controller, type Control } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';
import { FieldError } from './FieldError';
import { FormDropdown } from './FormDropdown';
import { genderOptions, schoolTypeOptions } from './genderOptions';
import type { SignupValues } from './rules/signupSchema';
import { PhoneNumberField } from './PhoneNumberField';
import { SubmitButton } from './SubmitButton';
import { type SignupFormProps, useSignupForm } from './useSignupForm';

/** Server messages under a block, when there are any. */
function ServerMessages({ messages }: { messages: (string | undefined)[] }) {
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

function TextField({
  control,
  name,
  label,
  placeholder,
  message,
  keyboardType,
}: {
  control: Control<SignupValues>;
  name: keyof SignupValues;
  label: string;
  placeholder: string;
  message: string | undefined;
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

/** Step 1 of the sign-up: the learner's details. */
export function SignupForm(props: SignupFormProps) {
  const form = useSignupForm(props);
  const { control, errors, createMessage, regionsMessage, otherOpen, setOtherOpen } = form;
  const openOther = () => setOtherOpen(true);
  const closeOther = () => setOtherOpen(false);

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

      <Text style={formStyles.label}>Grade </Text>
      <FormDropdown
        testID="grade-list"
        items={form.grades}
        value={form.grade}
        placeholder="Select Grade"
        open={otherOpen}
        searchPlaceholder="Search grades"
        onOpen={openOther}
        onClose={closeOther}
        onChange={(value) => {
          form.setGrade(value);
          closeOther();
        }}
      />
      <FieldError message={form.grade ? null : 'Grade is required'} />
      <ServerMessages messages={[createMessage, regionsMessage]} />

      <Text style={formStyles.label}>School Type </Text>
      <FormDropdown
        testID="school-type-list"
        items={schoolTypeOptions}
        value={form.schoolType}
        placeholder="Select school type"
        open={otherOpen}
        searchPlaceholder="Search school type"
        onOpen={openOther}
        onClose={closeOther}
        onChange={(value) => {
          form.setSchoolType(value);
          closeOther();
        }}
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
          <Text style={formStyles.label}>Gender</Text>
          <FormDropdown
            testID="gender-list"
            items={genderOptions}
            value={form.gender}
            placeholder="Select gender"
            open={form.genderOpen}
            onOpen={() => form.setGenderOpen(true)}
            onClose={() => form.setGenderOpen(false)}
            onChange={(value) => {
              form.setGender(value);
              form.setGenderOpen(false);
            }}
          />
          <FieldError message={form.genderNote && !form.gender ? form.genderNote : null} />
        </View>
        <View style={styles.half}>
          <Text style={formStyles.label}>Region</Text>
          <FormDropdown
            testID="region-list"
            items={form.regionItems}
            value={form.region}
            placeholder="Select region"
            open={otherOpen}
            searchPlaceholder="Search..."
            onOpen={openOther}
            onClose={closeOther}
            onChange={(value) => {
              form.setRegion(value);
              closeOther();
            }}
          />
          {form.loadingRegions ? (
            <View style={formStyles.loadingRow}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={formStyles.loadingText}>Loading regions ...</Text>
            </View>
          ) : null}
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
