/*
 * Holds the look shared by the profile form's inputs, headings, error lines and drop-down lists.
 * Sizes are fractions of the screen, while borders and corner radii are fixed.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';

const LIGHT_BLUE = '#BFDFFF';
/**
 * Used by both the text input and the closed drop-down, so they line up: 46.4 on a screen 800
 * high.
 */
const FIELD_HEIGHT = screenHeight * 0.058;

export const editColors = {
  heading: '#6B7280',
  border: LIGHT_BLUE,
  error: '#F87171',
} as const;

/**
 * The minimum height of errorText keeps room for a message while there is none, so the fields
 * below don't jump when a one-line message that fits appears.
 */
export const profileEditStyles = StyleSheet.create({
  input: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    borderRadius: 10,
    paddingHorizontal: screenWidth * 0.04,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.038,
    color: colors.black,
    backgroundColor: colors.white,
  },
  heading: {
    color: editColors.heading,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.042,
    marginTop: screenHeight * 0.01,
  },
  errorText: {
    minHeight: screenHeight * 0.02,
    color: editColors.error,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.03,
  },
});

/** The look of the region list, shared by the gender list. */
export const dropDownStyle = StyleSheet.create({
  dropdown: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    borderRadius: 10,
    paddingHorizontal: screenWidth * 0.04,
    backgroundColor: colors.white,
  },
  open: {
    borderColor: colors.primary,
  },
  text: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
    color: colors.black,
  },
  placeholder: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
    color: colors.grey,
  },
  search: {
    fontFamily: fonts.PoppinsRegular,
    borderRadius: 8,
  },
});
