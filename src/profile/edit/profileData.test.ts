/*
 * Checks both directions between the form and the server: profileData builds the body to send, and
 * formGender turns a stored gender into the form's word. The cases pin the results for blanks,
 * empty values and unknown genders.
 */
import { formGender, profileData, type ProfileFormValues } from './profileData';

const held: ProfileFormValues = {
  fullName: '',
  phoneNumber: '+251911000002',
  gradeName: 'Grade 10',
  gender: 'Female',
  region: 'Oromia',
};

describe('profileData', () => {
  // Splitting at single blanks explains the odd rows: "a " gives "a" and "", so the last name is
  // empty, while "" gives one piece and therefore "-".
  it.each([
    ['one word: "-" as the last name', 'a', 'a', '-'],
    ['three words: the middle one is dropped', 'a b c', 'a', 'c'],
    ['an emptied field', '', '', '-'],
    ['a stored user without a last name', 'a ', 'a', ''],
    ['two blanks between the names', 'a  b', 'a', 'b'],
  ])('splits %s', (_case, fullName, firstName, lastName) => {
    expect(profileData({ ...held, fullName })).toEqual({
      firstName,
      lastName,
      phoneNumber: '+251911000002',
      grade: 'Grade 10',
      gender: 'FEMALE',
      region: 'Oromia',
    });
  });

  it.each([
    ['Male', 'MALE'],
    ['Female', 'FEMALE'],
    [null, ''],
  ])('sends the gender %s as "%s"', (gender, sent) => {
    expect(profileData({ ...held, fullName: 'a b', gender }).gender).toBe(sent);
  });

  it('sends no region as null', () => {
    expect(profileData({ ...held, fullName: 'a b', region: null }).region).toBeNull();
  });
});

describe('formGender', () => {
  // Only empty, null and undefined mean no gender; an unknown word such as "other" falls to
  // "Female".
  it.each([
    ['MALE', 'Male'],
    ['FEMALE', 'Female'],
    ['other', 'Female'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('shows %s as %s', (stored, shown) => {
    expect(formGender(stored)).toBe(shown);
  });
});
