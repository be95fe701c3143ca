export interface ListItem {
  label: string;
  value: string;
}

/** The gender choices of the sign-up and profile forms. */
export const genderOptions: readonly ListItem[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

/** The school types of the sign-up form; what is sent is always "PUBLIC". */
export const schoolTypeOptions: readonly ListItem[] = [
  { label: 'Private', value: 'PRIVATE' },
  { label: 'Public', value: 'PUBLIC' },
];
