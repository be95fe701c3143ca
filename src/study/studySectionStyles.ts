/*
 * Styles for a page with a title, a greeting, a banner with a button, and a list of subject rows.
 * Page spacing, the title and most banner texts follow the screen size; the rows keep fixed sizes,
 * so they look alike on small and large screens.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

/**
 * The text columns of the banner and of a row take flex 1, so the picture or icon box keeps its
 * own size and long texts wrap in the space left. The banner button aligns itself to the start,
 * otherwise it would stretch over the whole column. Rows carry both elevation and shadow values
 * because Android and iOS draw shadows differently.
 */
export const studySectionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: screenWidth * 0.05, paddingBottom: screenHeight * 0.04 },
  title: {
    marginTop: screenHeight * 0.02,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.06,
    color: '#1B2A41',
  },
  greeting: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.04, color: colors.grey },
  banner: {
    marginTop: screenHeight * 0.02,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: screenWidth * 0.04,
    backgroundColor: colors.primaryDark,
  },
  bannerText: { flex: 1, gap: 6 },
  bannerTitle: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.035,
    color: colors.white,
  },
  bannerCheer: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.032,
    color: '#CFE3FF',
  },
  bannerButton: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  bannerButtonText: { fontFamily: fonts.PoppinsSemiBold, fontSize: 13, color: colors.primaryDark },
  bannerPicture: { marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  iconBox: {
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: '#EEF5FF',
  },
  rowText: { flex: 1 },
  subjectName: { fontFamily: fonts.PoppinsSemiBold, fontSize: 15, color: '#1B2A41' },
  lessons: { fontFamily: fonts.PoppinsRegular, fontSize: 12, color: colors.grey },
});
