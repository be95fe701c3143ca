import type { ProfileData } from '../../core/api/api';

export interface ProfileFormValues {
  fullName: string;
  phoneNumber: string;
  gradeName: string;
  /** "Male", "Female" or none. */
  gender: string | null;
  region: string | null;
}

const SERVER_GENDER: Readonly<Record<string, string>> = { Male: 'MALE', Female: 'FEMALE' };

/**
 * The body "Done" sends: the full name split at every single blank gives the first name (the
 * first piece) and the last name (the last piece, or "-" for a single one). Nothing is checked.
 */
export function profileData(values: ProfileFormValues): ProfileData {
  const pieces = values.fullName.split(' ');
  return {
    firstName: pieces[0] ?? '',
    lastName: pieces.length === 1 ? '-' : (pieces[pieces.length - 1] ?? ''),
    phoneNumber: values.phoneNumber,
    grade: values.gradeName,
    gender: values.gender ? (SERVER_GENDER[values.gender] ?? '') : '',
    region: values.region,
  };
}

/** The form's gender for the user's stored one: "MALE" is "Male", any other value "Female". */
export function formGender(gender: string | null | undefined): string | null {
  if (!gender) return null;
  return gender === 'MALE' ? 'Male' : 'Female';
}
