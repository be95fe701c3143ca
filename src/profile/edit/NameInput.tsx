import { CustomTextInput } from './CustomTextInput';

/** The full name, sent split into first and last name. */
export function NameInput({
  fullName,
  setFullName,
}: {
  fullName: string;
  setFullName: (fullName: string) => void;
}) {
  return (
    <CustomTextInput
      placeholder="Enter your full name"
      value={fullName}
      onChangeText={setFullName}
    />
  );
}
