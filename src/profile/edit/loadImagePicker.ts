import type { PickedPicture } from '../../platform/imagePicker';

/** Loads the picker when a picture is first picked (not with the app), then opens it. */
export async function pickWithLoadedPicker(): Promise<PickedPicture | null> {
  const { pickPicture } = await import('../../platform/imagePicker');
  return pickPicture();
}
