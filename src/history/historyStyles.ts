import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

// The screen does not scroll: header and blocks take fixed shares of the window height, so one
// screenshot holds all of them.
export const blockHeights = {
  header: screenHeight * 0.1,
  status: screenHeight * 0.23,
  chart: screenHeight * 0.252,
  scores: screenHeight * 0.274,
} as const;

/**
 * A block's bottom margin of 8 comes on top of its height share, while its padding of 10 lies
 * inside it. Content taller than a block is clipped by `overflow`, not scrolled.
 */
export const historyStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 16 },
  header: { height: blockHeights.header, justifyContent: 'center' },
  title: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.06, color: colors.black },
  subtitle: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.035, color: '#6B7280' },
  block: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 10,
    marginBottom: 8,
    overflow: 'hidden',
  },
  blockTitle: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
    color: colors.black,
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  grey: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.032, color: colors.grey },
  bold: { fontFamily: fonts.PoppinsBold, fontSize: screenWidth * 0.045, color: colors.black },
  small: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.03, color: colors.black },
});

// The sheets' inner margin; the close icon keeps it from the right edge too (an absolutely
// placed view is offset from the sheet's edge, not from its padding).
export const SHEET_PADDING = 16;

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SHEET_PADDING,
    paddingBottom: SHEET_PADDING,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 12,
  },
  top: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: '#D9D9D9' },
  close: { position: 'absolute', right: SHEET_PADDING, top: 8 },
  heading: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.045,
    color: colors.black,
    marginVertical: 8,
  },
});
