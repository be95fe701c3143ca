/*
 * Chooses between two layouts by what useAboutUs returns: a page without content while the text is
 * null, otherwise the text and logo in a scroll view. Both use the same screen style and header.
 */
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts, scale } from '../../core/styles';
import { BackWithItem } from '../BackWithItem';
import { PageWithoutContent } from '../PageWithoutContent';
import { useAboutUs } from './useAboutUs';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const logo: ImageSourcePropType = require('../../assets/Logo/logo.png');

/** Route "Aboutus": the maker's text with the logo under it. */
export function AboutUsIndex() {
  const { aboutUs, loading } = useAboutUs();

  // Null covers loading and failure alike; the loading flag alone decides whether the spinner
  // shows.
  if (aboutUs === null) {
    return (
      <PageWithoutContent
        header={<BackWithItem type="About Us" />}
        loading={loading}
        style={styles.screen}
      />
    );
  }

  // The header sits inside the scroll view, so it moves away with a long text.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <BackWithItem type="About Us" />
        <Text style={styles.text}>{aboutUs}</Text>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Studoria logo"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  text: {
    textAlign: 'center',
    fontFamily: fonts.PoppinsRegular,
    fontSize: scale(12.8),
    color: colors.black,
    paddingHorizontal: screenWidth * 0.06,
    marginTop: scale(16),
  },
  logo: {
    width: screenWidth * 0.6,
    height: screenHeight * 0.2,
    alignSelf: 'center',
    marginTop: scale(24),
  },
});
