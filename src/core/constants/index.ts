import { Dimensions, type ImageSourcePropType } from 'react-native';

// Read once at start: sizes across the app are fractions of the window as it opened.
const windowSize = Dimensions.get('window');
export const screenWidth = windowSize.width;
export const screenHeight = windowSize.height;

export interface ProfileMenuItem {
  name: string;
  color: string;
  navigate: string;
}

const guestMenu = {
  'About Us': { name: 'About Us', color: '#f5c02f', navigate: 'Aboutus' },
  'Contact Us': { name: 'Contact Us', color: '#F5A52D', navigate: 'Contact Us' },
  FAQ: { name: 'FAQ', color: '#74FF51', navigate: 'FAQ' },
  'User Guide': { name: 'User Guide', color: '#c891db', navigate: 'User Guide' },
} as const satisfies Record<string, ProfileMenuItem>;

/** The profile menu for guests, in display order. */
export const ProfileMenuItems = guestMenu;

/** The profile menu for a logged-in user, in display order. "Logout" and "Delete Account" open dialogs. */
export const ProfileMenuItemsAuth = {
  Profile: { name: 'Profile', color: '#1E90FF', navigate: 'Profile-Edit' },
  ...guestMenu,
  Logout: { name: 'Logout', color: '#B5C3E5', navigate: 'Logout' },
  'Delete Account': { name: 'Delete Account', color: 'red', navigate: 'Delete Account' },
} as const satisfies Record<string, ProfileMenuItem>;

/** Keys of the device key-value store. */
export const LocalStorageDataKeys = {
  userGrade: 'userGrade',
  token: 'token',
  userData: 'userData',
} as const;

/** Database type names, for code that names a type by text. */
export const LocalObjectDataKeys = {
  User: 'User',
  UserData: 'UserData',
  Region: 'Region',
  Subject: 'Subject',
  SingleSubject: 'SingleSubject',
  Grade: 'Grade',
  ExamQuestion: 'ExamQuestion',
  Exam: 'Exam',
  UserExamAnswers: 'UserExamAnswers',
  Study: 'Study',
  Pdf: 'Pdf',
  VideoLink: 'VideoLink',
  ExamAnswers: 'ExamAnswers',
  Tip: 'StudyTips',
} as const;

/** The home carousel's pages, in order. */
export const CarouselData_guest: readonly { id: string }[] = [
  { id: '001' },
  { id: '002' },
  { id: '003' },
  { id: '004' },
];

const grade1: ImageSourcePropType = require('../../assets/Images/onboarding/grade1.png');
const grade2: ImageSourcePropType = require('../../assets/Images/onboarding/grade2.png');
const grade3: ImageSourcePropType = require('../../assets/Images/onboarding/grade3.png');
const grade4: ImageSourcePropType = require('../../assets/Images/onboarding/grade4.png');
const car: ImageSourcePropType = require('../../assets/Images/onboarding/car.png');

/** Grade card pictures by card position; 100 is the "Driving Licence" card. */
export const gradesImages: Readonly<Record<number, ImageSourcePropType>> = {
  0: grade1,
  1: grade2,
  2: grade3,
  3: grade4,
  4: grade1,
  5: grade2,
  6: grade3,
  7: grade4,
  100: car,
};

/** The picture of a grade card; a position without an entry shows that of position 0. */
export function gradeImage(position: number): ImageSourcePropType {
  return gradesImages[position] ?? grade1;
}

const units = [
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
  'Twenty',
];
const tens = ['Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function numberWords(): Record<string, number> {
  const words: Record<string, number> = {};
  units.forEach((word, index) => {
    words[word] = index + 1;
  });
  tens.forEach((ten, index) => {
    const value = (index + 2) * 10;
    words[ten] = value;
    for (let unit = 1; unit <= 9; unit += 1) {
      words[`${ten} ${units[unit - 1]}`] = value + unit;
    }
  });
  words['One Hundred'] = 100;
  return words;
}

/** English number words "One" to "One Hundred" to their numbers; orders units by their label. */
export const NumberConverter: Readonly<Record<string, number>> = numberWords();
