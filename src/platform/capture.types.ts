// The one shape both capture layers (Android and web) offer.
import type { View } from 'react-native';

export interface CapturePlatform {
  /**
   * Captures the screen as a PNG (quality 0.9) into a new temporary file and resolves with its
   * path. On web, where there is no screen to read, `view` (the shown screen's root) is drawn.
   */
  captureScreenImage(view: View | null): Promise<string>;
  /** An address an `<Image>` can show for a captured file. */
  previewAddress(path: string): string;
  /** Lets go of what `previewAddress` holds for the file, once the preview is gone. */
  releasePreview(path: string): void;
}
