/*
 * Builds the style sheet of a course card from fractions of the screen size, worked out once when
 * the module loads. The icon and the footer are placed absolutely inside the card, so neither
 * pushes the other.
 */
import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../../constants';

/**
 * On a screen 800 high the card is 192 tall and the icon area runs from 8 to 112. The footer has
 * no height of its own: it grows upwards from the bottom edge with its texts and can reach over
 * the icon. The highlighted and plain entries set only width and colour, so they need card beside
 * them.
 */
export const chosenCardStyles = StyleSheet.create({
  card: {
    borderRadius: screenWidth * 0.04,
    overflow: 'hidden',
    height: screenHeight * 0.24,
    marginRight: screenWidth * 0.03,
    marginVertical: screenHeight * 0.006,
  },
  highlighted: { width: screenWidth * 0.44, backgroundColor: '#8edcf5' },
  plain: { width: screenWidth * 0.4, backgroundColor: '#C9CED6' },
  icon: {
    position: 'absolute',
    top: screenHeight * 0.01,
    left: 0,
    right: 0,
    height: screenHeight * 0.13,
    alignItems: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: screenWidth * 0.03,
    backgroundColor: 'rgba(0, 80, 157, 0.55)',
  },
  name: { fontFamily: 'Montserrat-SemiBold', fontSize: screenWidth * 0.038, color: '#FFFFFF' },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: screenWidth * 0.04,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: screenWidth * 0.025,
    marginTop: screenHeight * 0.004,
  },
  pillText: { fontFamily: 'Montserrat-SemiBold', fontSize: screenWidth * 0.028, color: '#FFFFFF' },
  progressRow: { marginTop: screenHeight * 0.006 },
  track: {
    height: screenHeight * 0.007,
    borderRadius: screenHeight * 0.004,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
  progressText: {
    fontFamily: 'Montserrat-Regular',
    fontSize: screenWidth * 0.028,
    color: '#FFFFFF',
    marginTop: screenHeight * 0.003,
  },
});
