/*
 * Draws a round badge with a person icon, centred below a back chevron, with its padding taken
 * from the screen height. It holds no state: a press on the chevron runs the function the caller
 * passed.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors } from '../core/styles';
import { BackChevron } from './BackChevron';

/**
 * Diameter of the badge. The icon and the corner radius are half of it, which makes the square a
 * circle: 400 wide gives 96, 48 and 48.
 */
const BADGE_SIZE = screenWidth * 0.24;

/** Top band of the login and recovery screens; the caller decides where the chevron leads. */
export function LoginHeader({ navigate }: { navigate: () => void }) {
  return (
    <View style={styles.container}>
      <BackChevron onPress={navigate} />
      <View style={styles.badge}>
        <Ionicons name="person" size={BADGE_SIZE * 0.5} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    paddingTop: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.03,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 6,
    borderColor: '#BFDFFF',
  },
});
