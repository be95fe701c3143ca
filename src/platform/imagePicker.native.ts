import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPlatform } from './imagePicker.types';

// The gallery (not the camera), cropped to a square and compressed, with its Base64 data.
export const pickPicture: ImagePickerPlatform['pickPicture'] = async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
    base64: true,
  });
  if (result.canceled) return null;
  const base64 = result.assets[0]?.base64;
  return base64 ? { base64 } : null;
};
