/*
 * Pins the app's constant tables: the number words, the profile menus, the grade card pictures and
 * the stored key names. Other code looks these values up by exact text or position, so the tests
 * compare whole lists and their order, not samples alone. The picture checks rely on `require`
 * giving the same value for the same file, which lets `toBe` compare by identity.
 */
import { Dimensions } from 'react-native';

import {
  CarouselData_guest,
  gradeImage,
  gradesImages,
  LocalObjectDataKeys,
  LocalStorageDataKeys,
  NumberConverter,
  ProfileMenuItems,
  ProfileMenuItemsAuth,
  screenHeight,
  screenWidth,
} from '.';

/**
 * Takes the picture's number, counted from 1, so `grade(1)` reads index 0.
 */
const grade = (n: number) => {
  const pictures = [
    require('../../assets/Images/onboarding/grade1.png'),
    require('../../assets/Images/onboarding/grade2.png'),
    require('../../assets/Images/onboarding/grade3.png'),
    require('../../assets/Images/onboarding/grade4.png'),
  ];
  return pictures[n - 1];
};

describe('NumberConverter', () => {
  it.each([
    ['One', 1],
    ['Twelve', 12],
    ['Twenty', 20],
    ['Twenty One', 21],
    ['Thirty', 30],
    ['Forty Five', 45],
    ['Ninety Nine', 99],
    ['One Hundred', 100],
  ])('maps "%s" to %i', (word, value) => {
    expect(NumberConverter[word]).toBe(value);
  });

  // Lookups match the key exactly: another case, a hyphen or a misspelling finds nothing.
  it.each(['twenty one', 'Twenty one', 'Twenty-One', 'Forty-Five', 'Fourty', 'Hundred', 'Zero'])(
    'has no entry for "%s"',
    (word) => {
      expect(NumberConverter[word]).toBeUndefined();
    },
  );

  // "Twenty" comes from both word lists but is one key: 20 units and 80 tens entries make 99 keys,
  // and "One Hundred" completes the 100. Sorting the values shows gaps and duplicates alike.
  it('holds exactly the numbers 1 to 100, each key capitalised word by word', () => {
    const values = Object.values(NumberConverter).sort((a, b) => a - b);
    expect(values).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const key of Object.keys(NumberConverter)) {
      expect(key).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)?$/);
    }
  });
});

describe('profile menus', () => {
  it('lists the guest menu in order', () => {
    expect(Object.values(ProfileMenuItems)).toEqual([
      { name: 'About Us', color: '#f5c02f', navigate: 'Aboutus' },
      { name: 'Contact Us', color: '#F5A52D', navigate: 'Contact Us' },
      { name: 'FAQ', color: '#74FF51', navigate: 'FAQ' },
      { name: 'User Guide', color: '#c891db', navigate: 'User Guide' },
    ]);
  });

  it('lists seven entries for a logged-in user, Profile first and Delete Account last', () => {
    const entries = Object.entries(ProfileMenuItemsAuth);
    expect(entries.map(([key]) => key)).toEqual([
      'Profile',
      'About Us',
      'Contact Us',
      'FAQ',
      'User Guide',
      'Logout',
      'Delete Account',
    ]);
    expect(entries[0]?.[1]).toEqual({
      name: 'Profile',
      color: '#1E90FF',
      navigate: 'Profile-Edit',
    });
    // Entries 1 to 4 must equal the guest menu, so a change to one menu reaches both.
    expect(entries.slice(1, 5).map(([, item]) => item)).toEqual(Object.values(ProfileMenuItems));
    expect(entries.at(-2)?.[1]).toEqual({ name: 'Logout', color: '#B5C3E5', navigate: 'Logout' });
    expect(entries.at(-1)?.[1]).toEqual({
      name: 'Delete Account',
      color: 'red',
      navigate: 'Delete Account',
    });
  });
});

describe('grade pictures', () => {
  // The four pictures repeat: position 6 gives 6 mod 4 + 1 = 3.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [5, 2],
    [6, 3],
    [7, 4],
  ])('position %i shows grade picture %i', (position, picture) => {
    expect(gradesImages[position]).toBe(grade(picture));
    expect(gradeImage(position)).toBe(grade(picture));
  });

  it('shows the car at position 100 and the first picture where there is no entry', () => {
    const car = require('../../assets/Images/onboarding/car.png');
    expect(gradesImages[100]).toBe(car);
    expect(gradeImage(100)).toBe(car);
    // The table itself has no entry for 8; the fallback to the first picture happens in
    // `gradeImage`.
    expect(gradesImages[8]).toBeUndefined();
    expect(gradeImage(8)).toBe(grade(1));
    expect(gradeImage(-1)).toBe(grade(1));
  });

  // If the image files all loaded as one and the same value, the identity checks above would pass
  // for any mapping.
  it('gives four distinct pictures', () => {
    expect(new Set([1, 2, 3, 4].map(grade)).size).toBe(4);
  });
});

it('holds the key and type names', () => {
  expect(LocalStorageDataKeys).toEqual({
    userGrade: 'userGrade',
    token: 'token',
    userData: 'userData',
  });
  // The one entry here whose text differs from its key.
  expect(LocalObjectDataKeys.Tip).toBe('StudyTips');
  expect(Object.keys(LocalObjectDataKeys)).toHaveLength(14);
  expect(CarouselData_guest.map((page) => page.id)).toEqual(['001', '002', '003', '004']);
});

it('reads the window size', () => {
  const { width, height } = Dimensions.get('window');
  expect([screenWidth, screenHeight]).toEqual([width, height]);
});
