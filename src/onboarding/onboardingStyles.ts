/*
 * Holds the styles of the onboarding pages in one sheet, so that they share colours, fonts and
 * proportions. Spacing, font sizes and radii are fractions of the screen's width or height rather
 * than fixed numbers. They are worked out once, when the module loads, so a later change of window
 * size does not alter them. Entries for a selected, filled or inactive state carry only what
 * differs from their base entry and must come after it in a style array, where later values win.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

/**
 * Kept outside the sheet because the icon takes its size as a plain number prop, not as a style. A
 * screen 400 wide gives 32.
 */
export const topBarIconSize = screenWidth * 0.08;

/**
 * Some values depend on each other and should change together. The agreement's lineHeight is 1.5
 * times its fontSize: on a screen 400 wide, 16.8 against 11.2. The iconBar radius is half its
 * height, which gives fully rounded ends: on a screen 800 high, 2.4 against 4.8.
 */
export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: {
    flex: 1,
    paddingHorizontal: screenWidth * 0.05,
    paddingTop: screenHeight * 0.03,
  },

  // Agreement page.
  picture: { width: '100%', height: screenHeight * 0.5, marginTop: screenHeight * 0.04 },
  agreementFooter: { flex: 1, justifyContent: 'flex-end', paddingBottom: screenHeight * 0.04 },
  agreeButton: {
    backgroundColor: colors.black,
    borderRadius: screenWidth * 0.03,
    paddingVertical: screenHeight * 0.018,
    alignItems: 'center',
  },
  agreeButtonText: {
    color: colors.white,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.04,
  },
  agreement: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.028,
    textAlign: 'center',
    marginTop: screenHeight * 0.015,
    lineHeight: screenWidth * 0.042,
  },

  // Top bar of the grade and subject pages.
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: screenHeight * 0.05,
  },
  skip: { color: colors.primary, fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.042 },

  // Grade page.
  title: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.08,
    color: colors.black,
    marginTop: screenHeight * 0.02,
  },
  subtitle: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.045,
    color: colors.grey,
    marginBottom: screenHeight * 0.015,
  },
  scroll: { flex: 1 },
  gradeList: { paddingBottom: screenHeight * 0.04 },

  // Subject page.
  iconBars: { flexDirection: 'row', marginTop: screenHeight * 0.015 },
  iconBar: {
    flex: 1,
    height: screenHeight * 0.006,
    borderRadius: screenHeight * 0.003,
    marginHorizontal: screenWidth * 0.006,
    backgroundColor: '#D9DEE5',
  },
  iconBarFilled: { backgroundColor: colors.primaryDark },
  pickText: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.05,
    color: colors.black,
    marginVertical: screenHeight * 0.025,
  },
  subjectList: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: screenHeight * 0.02 },
  subjectPill: {
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    borderRadius: screenWidth * 0.06,
    paddingHorizontal: screenWidth * 0.045,
    paddingVertical: screenHeight * 0.01,
    marginRight: screenWidth * 0.025,
    marginBottom: screenHeight * 0.015,
  },
  subjectPillSelected: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  subjectPillText: {
    fontFamily: fonts['Montserrat-SemiBold'],
    fontSize: screenWidth * 0.036,
    color: colors.grey,
  },
  subjectPillTextSelected: { fontFamily: fonts['Montserrat-Regular'], color: colors.white },
  wideButton: {
    backgroundColor: colors.primaryDark,
    borderRadius: screenWidth * 0.03,
    paddingVertical: screenHeight * 0.018,
    alignItems: 'center',
    marginVertical: screenHeight * 0.02,
  },
  wideButtonInactive: { backgroundColor: '#B0B7C3' },
  wideButtonText: {
    color: colors.white,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.042,
  },
});
