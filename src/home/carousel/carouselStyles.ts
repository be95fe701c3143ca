import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors } from '../../core/styles/colors';
import { fonts } from '../../core/styles/fonts';

export const bannerHeight = screenHeight / 5.1;
const bannerWidth = screenWidth * 0.92;

// The home header: greeting, bell and its dot.
export const HeaderStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenWidth * 0.04,
    paddingTop: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.01,
  },
  greeting: {
    flexShrink: 1,
    fontSize: screenWidth * 0.055,
    fontFamily: fonts.PoppinsSemiBold,
    color: colors.black,
  },
  bell: { padding: 4 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF3131',
  },
});

export const styles = StyleSheet.create({
  page: { width: screenWidth, height: bannerHeight, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 10 },
  dot: { height: 8, borderRadius: 4 },
  currentDot: { width: 25, backgroundColor: '#0066B2' },
  otherDot: { width: 8, backgroundColor: '#D9D9D9' },
});

const banner = {
  width: bannerWidth,
  height: bannerHeight,
  borderRadius: 16,
  overflow: 'hidden' as const,
};

export const frameOnestyles = StyleSheet.create({
  banner: { ...banner, flexDirection: 'row', alignItems: 'center' },
  textBox: { flex: 3, paddingHorizontal: 14 },
  text: { fontSize: screenWidth * 0.036, fontFamily: fonts.PoppinsMedium, color: colors.white },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: screenWidth * 0.18,
    height: screenWidth * 0.18,
    borderRadius: screenWidth * 0.09,
    backgroundColor: colors.white,
  },
});

export const frameTwostyles = StyleSheet.create({
  banner: { ...banner, justifyContent: 'flex-end', padding: 14 },
  button: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  buttonText: {
    fontSize: screenWidth * 0.035,
    fontFamily: fonts.PoppinsSemiBold,
    color: '#229ED9',
  },
});

export const frameThreestyles = StyleSheet.create({
  banner: { ...banner, justifyContent: 'center', padding: 14 },
  title: { fontSize: screenWidth * 0.048, fontFamily: fonts.PoppinsBold, color: colors.white },
  text: {
    fontSize: screenWidth * 0.032,
    fontFamily: fonts.PoppinsRegular,
    color: colors.white,
    marginVertical: 6,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.white },
  buttonText: {
    fontSize: screenWidth * 0.034,
    fontFamily: fonts.PoppinsSemiBold,
    color: colors.primaryDark,
  },
  outlinedText: { color: colors.white },
});

export const frameFourstyles = StyleSheet.create({
  banner: { ...banner, alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingVertical: 3,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  labelText: { fontSize: screenWidth * 0.03, fontFamily: fonts.PoppinsMedium, color: colors.black },
});
