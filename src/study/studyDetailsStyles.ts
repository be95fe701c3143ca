/*
 * Style sheets for a subject's page: its progress bar, a row of tabs, the unit cards and the item
 * rows inside them. The page padding and the heading scale with the screen, while cards, rows and
 * icons have fixed sizes. The selected styles hold only what differs, so they have to be laid over
 * their base style.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

/**
 * The track and the fill share height 8 and radius 4, and the track's hidden overflow clips the
 * fill at the rounded ends. The fill has no width here, so the place that draws the bar has to set
 * it.
 */
export const style = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: screenWidth * 0.05, paddingBottom: screenHeight * 0.05 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: screenHeight * 0.02 },
  subjectName: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.06,
    color: '#1B2A41',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#E3EEFB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  progressText: { fontFamily: fonts.PoppinsMedium, fontSize: 13, color: '#1B2A41' },
});

/**
 * A tab keeps a transparent 2 px bottom border, so selecting it changes only the colour and the
 * row does not move.
 */
export const menuStyle = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 18, marginVertical: screenHeight * 0.02 },
  tab: { paddingBottom: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: '#399BE2' },
  text: { fontFamily: fonts.PoppinsMedium, fontSize: 15, color: colors.grey },
  selectedText: { color: '#399BE2' },
});

/**
 * Android draws the shadow from the elevation, iOS from the opacity, radius and offset.
 */
export const unitCardStyles = StyleSheet.create({
  card: {
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  number: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#5D4A99',
  },
  numberText: { fontFamily: fonts.PoppinsSemiBold, fontSize: 15, color: colors.white },
  titles: { flex: 1 },
  unit: { fontFamily: fonts.PoppinsSemiBold, fontSize: 15, color: '#1B2A41' },
  title: { fontFamily: fonts.PoppinsRegular, fontSize: 13, color: colors.grey },
  numberedTitle: { color: '#5D4A99' },
});

/**
 * The tick is placed absolutely, so it lies over its parent's top right corner and takes no width
 * from the row's text.
 */
export const accordiontyles = StyleSheet.create({
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  objective: { padding: 10, borderRadius: 10, backgroundColor: '#F3F7FC' },
  objectiveText: { fontFamily: fonts.PoppinsSemiBold, fontSize: 14, color: '#1B2A41' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F7F9FC',
  },
  itemText: { flex: 1, fontFamily: fonts.PoppinsMedium, fontSize: 14, color: '#1B2A41' },
  square: { width: 22, height: 22, borderRadius: 4, backgroundColor: colors.primary },
  play: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: '#9A85FC',
  },
  tick: { position: 'absolute', top: 4, right: 6 },
});
