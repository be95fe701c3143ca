/*
 * Holds the look of the account forms in three style sheets: general fields and buttons, the
 * heading block, and the code boxes. Nearly all sizes are fractions of the screen's width or
 * height, computed once when the module loads. Components combine entries in style arrays, where a
 * later entry overrides an earlier one, so variants such as dropdownOpen or boxRejected hold only
 * what differs from their base.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

// Shared by every account form: login, recovery, sign-up, password and account deletion.

const ERROR_RED = '#F87171';
/**
 * Used for both the border of a rejected code box and the messages in the code step, so the two
 * match.
 */
const REJECTED_RED = '#EF4444';
const BORDER_GREY = '#D1D5DB';
/**
 * Shared by inputs, the country code box, dropdowns, the eye button and the submit button, so that
 * pieces placed side by side line up. On a screen 800 high it is 49.6.
 */
const FIELD_HEIGHT = screenHeight * 0.062;

/**
 * Some entries depend on each other. passwordInput pads 0.13 of the width on the right and
 * eyeButton covers 0.12, so on a screen 400 wide the text stops 52 from the edge and clears the 48
 * wide button; widen one and the other must follow. submitButtonDisabled only dims the button:
 * blocking the press is up to the component.
 */
export const formStyles = StyleSheet.create({
  form: {
    width: '100%',
    paddingHorizontal: screenWidth * 0.06,
    gap: screenHeight * 0.006,
  },
  label: {
    color: colors.primary,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.037,
    marginBottom: screenHeight * 0.004,
  },
  input: {
    flex: 1,
    // A web input is as wide as its default size; without this it will not shrink to leave
    // room for the "+251" box and pushes the phone row past the screen's edge.
    minWidth: 0,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 10,
    paddingHorizontal: screenWidth * 0.04,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.038,
    color: colors.black,
    backgroundColor: colors.white,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
  },
  countryCode: {
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: screenWidth * 0.035,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  countryCodeText: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.038,
    color: colors.primaryDark,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  passwordInput: {
    paddingRight: screenWidth * 0.13,
  },
  eyeButton: {
    position: 'absolute',
    right: 0,
    height: FIELD_HEIGHT,
    width: screenWidth * 0.12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropdown: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 10,
    paddingHorizontal: screenWidth * 0.04,
    backgroundColor: colors.white,
  },
  dropdownOpen: {
    borderColor: colors.primary,
  },
  dropdownText: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
  },
  errorText: {
    minHeight: screenHeight * 0.022,
    textAlign: 'right',
    color: ERROR_RED,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.03,
  },
  submitButton: {
    height: FIELD_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
    marginTop: screenHeight * 0.01,
  },
  submitButtonDisabled: {
    opacity: 0.7,
  },
  submitButtonText: {
    color: colors.white,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.042,
  },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
  },
  loadingText: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.03,
  },
});

/**
 * The container centres its children and takes the full width, and the texts centre their own
 * lines as well, so a heading that wraps stays centred.
 */
export const formSubHeaderStyles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    marginBottom: screenHeight * 0.02,
  },
  heading: {
    color: colors.primaryDark,
    fontFamily: fonts['Montserrat-Bold'],
    fontSize: screenWidth * 0.06,
    textAlign: 'center',
  },
  subHeading: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.035,
    textAlign: 'center',
    marginTop: screenHeight * 0.005,
  },
});

/**
 * The boxes are square because width and height both come from the screen's width. Five of them
 * and four gaps take 0.65 + 0.12 = 0.77 of that width, which fits the 0.88 left by the form's side
 * padding; a sixth box would need 0.93 and would not fit.
 */
export const OPTStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: screenWidth * 0.03,
    marginVertical: screenHeight * 0.02,
  },
  box: {
    width: screenWidth * 0.13,
    height: screenWidth * 0.13,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 10,
    textAlign: 'center',
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.055,
    color: colors.primaryDark,
    backgroundColor: colors.white,
  },
  boxRejected: {
    borderColor: REJECTED_RED,
  },
  errorText: {
    textAlign: 'center',
    color: REJECTED_RED,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.032,
  },
});
