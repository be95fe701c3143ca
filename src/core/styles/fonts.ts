import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// Each weight is imported on its own so the bundle carries only the files the screens use.
export const fontFiles = {
  PoppinsRegular: Poppins_400Regular,
  PoppinsMedium: Poppins_500Medium,
  PoppinsSemiBold: Poppins_600SemiBold,
  PoppinsBold: Poppins_700Bold,
  PoppinsLight: Poppins_300Light,
  PoppinsExtraBold: Poppins_800ExtraBold,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
} as const;

export type FontFamily = keyof typeof fontFiles;

/** Family names for `fontFamily` styles. */
export const fonts: { readonly [K in FontFamily]: K } = {
  PoppinsRegular: 'PoppinsRegular',
  PoppinsMedium: 'PoppinsMedium',
  PoppinsSemiBold: 'PoppinsSemiBold',
  PoppinsBold: 'PoppinsBold',
  PoppinsLight: 'PoppinsLight',
  PoppinsExtraBold: 'PoppinsExtraBold',
  'Montserrat-Regular': 'Montserrat-Regular',
  'Montserrat-SemiBold': 'Montserrat-SemiBold',
  'Montserrat-Bold': 'Montserrat-Bold',
};

/**
 * Loads the app's fonts; true once they are usable. A font that fails to load must not keep
 * the app behind its launch screen, so a failure also counts as ready (text falls back to the
 * system font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) console.error('Fonts failed to load', error);
  }, [error]);
  return loaded || error !== null;
}
