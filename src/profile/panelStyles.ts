import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { profileColors } from './profileColors';

// The logout and account-deletion panels: cards over the lower part of the profile screen.
export const panelStyles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: screenHeight * 0.28,
    paddingHorizontal: screenWidth * 0.06,
    paddingTop: screenHeight * 0.03,
    paddingBottom: screenHeight * 0.03,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
    gap: screenHeight * 0.015,
    boxShadow: `0px -4px 16px ${profileColors.panelShadow}`,
    elevation: 12,
  },
  tall: {
    minHeight: screenHeight * 0.42,
  },
  question: {
    color: colors.black,
    fontFamily: fonts['Montserrat-Bold'],
    fontSize: screenWidth * 0.045,
    textAlign: 'center',
  },
  line: {
    color: profileColors.muted,
    fontFamily: fonts['Montserrat-Regular'],
    fontSize: screenWidth * 0.036,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: screenWidth * 0.04,
    marginTop: screenHeight * 0.01,
  },
  button: {
    flex: 1,
    height: screenHeight * 0.058,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  cancel: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  confirm: {
    backgroundColor: colors.primary,
  },
  danger: {
    backgroundColor: profileColors.danger,
  },
  cancelText: {
    color: colors.primary,
    fontFamily: fonts['Montserrat-SemiBold'],
    fontSize: screenWidth * 0.04,
  },
  confirmText: {
    color: colors.white,
    fontFamily: fonts['Montserrat-SemiBold'],
    fontSize: screenWidth * 0.04,
  },
  // The password step borrows the account-form styles; the panels keep to the Montserrat fonts.
  montserratRegular: {
    fontFamily: fonts['Montserrat-Regular'],
  },
  serverError: {
    minHeight: screenHeight * 0.022,
    color: profileColors.danger,
    fontFamily: fonts['Montserrat-Regular'],
    fontSize: screenWidth * 0.032,
    textAlign: 'center',
  },
});
