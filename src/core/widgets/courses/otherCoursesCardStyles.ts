/*
 * Holds the styles of grade cards in two variants, one for onboarding and one for the home screen.
 * Both sheets take in the same pill and licence entries, so a change to either shared object shows
 * in both, while sizes, fonts and colours of the rest are set per sheet.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../../constants';

/**
 * The const assertion keeps the literal type; in a plain object the value would widen to string
 * and no longer fit the style type.
 */
const pill = {
  alignSelf: 'flex-start' as const,
  backgroundColor: '#37A9B3',
  borderRadius: screenWidth * 0.05,
  paddingHorizontal: screenWidth * 0.035,
  paddingVertical: screenHeight * 0.004,
  marginTop: screenHeight * 0.008,
};

/**
 * Placed after card in a style list, licenceCard turns the row into a column with its children at
 * the two ends. The picture keeps a 3 to 2 shape because both sides come from the width: 120 by 80
 * on a screen 400 wide.
 */
const licence = {
  licenceCard: {
    flexDirection: 'column' as const,
    alignItems: 'stretch' as const,
    justifyContent: 'space-between' as const,
  },
  licenceName: { alignSelf: 'flex-start' as const },
  carPicture: {
    alignSelf: 'flex-end' as const,
    width: screenWidth * 0.3,
    height: screenWidth * 0.2,
  },
};

export const onboardingGradeStyles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9DEE5',
    borderRadius: screenWidth * 0.03,
    padding: screenWidth * 0.03,
    marginVertical: screenHeight * 0.008,
  },
  picture: { width: screenWidth * 0.22, height: screenWidth * 0.22 },
  body: { flex: 1, marginLeft: screenWidth * 0.03 },
  name: { fontFamily: 'PoppinsSemiBold', fontSize: screenWidth * 0.045, color: '#1B2A41' },
  examLine: { fontFamily: 'PoppinsRegular', fontSize: screenWidth * 0.034, color: '#6B7280' },
  pill,
  pillText: { fontFamily: 'PoppinsRegular', fontSize: screenWidth * 0.032, color: '#FFFFFF' },
  ...licence,
});

/**
 * This card has a width of its own, 260 on a screen 390 wide, where the onboarding card fills its
 * parent.
 */
export const homeGradeStyles = StyleSheet.create({
  card: {
    width: screenWidth * (2 / 3),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF1F4',
    borderRadius: screenWidth * 0.03,
    padding: screenWidth * 0.03,
    marginRight: screenWidth * 0.03,
    minHeight: screenHeight * 0.13,
  },
  picture: { width: screenWidth * 0.18, height: screenWidth * 0.18 },
  body: { flex: 1, marginLeft: screenWidth * 0.025 },
  name: { fontFamily: 'PoppinsSemiBold', fontSize: screenWidth * 0.04, color: '#1B2A41' },
  examLine: { fontFamily: 'PoppinsRegular', fontSize: screenWidth * 0.03, color: '#6B7280' },
  pill,
  pillText: { fontFamily: 'PoppinsMedium', fontSize: screenWidth * 0.03, color: '#FFFFFF' },
  ...licence,
});
