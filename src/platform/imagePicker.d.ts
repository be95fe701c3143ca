// Type face of the pair imagePicker.native.ts / imagePicker.web.ts; the bundler picks one per
// platform. Load it with import() where a picture is picked: the entry bundle stays without it.
import type { ImagePickerPlatform } from './imagePicker.types';

export type { PickedPicture } from './imagePicker.types';
export declare const pickPicture: ImagePickerPlatform['pickPicture'];
