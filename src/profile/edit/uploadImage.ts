import Toast from 'react-native-toast-message';

import type { ToastHost } from '../../core/data/requestTypes';
import type { PickedPicture } from '../../platform/imagePicker';
import { checkCameraPermission } from './checkCameraPermission';
import { pickWithLoadedPicker } from './loadImagePicker';
import { isAcceptedPicture } from './pictureCheck';

export type PicturePicker = () => Promise<PickedPicture | null>;

/**
 * The edit-picture button: with the camera permission, opens the gallery; a picture the server
 * would keep becomes the shown `avatar` (nothing is sent before "Done"). A cancelled or failed
 * pick changes nothing.
 */
export async function uploadImage(
  setAvatar: (avatar: string) => void,
  pickPicture: PicturePicker = pickWithLoadedPicker,
  toast: ToastHost = Toast,
  permission: typeof checkCameraPermission = checkCameraPermission,
): Promise<void> {
  if (!(await permission()).granted) return;
  let picked: PickedPicture | null;
  try {
    picked = await pickPicture();
  } catch (error) {
    console.log('Picking a picture failed', error);
    return;
  }
  if (!picked) return;
  if (!isAcceptedPicture(picked.base64)) {
    toast.show({
      type: 'error',
      text1: 'Picture not accepted',
      text2: 'Use a JPEG, PNG or WebP picture of at most 5 MB',
      visibilityTime: 4000,
    });
    return;
  }
  setAvatar(`data:image/jpeg;base64,${picked.base64}`);
}
