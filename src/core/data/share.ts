import { STORE_URL } from '../constants/settings';
import { deleteFile } from '../../platform/files';
import { alertShareFailure, shareFile, shareMessage } from '../../platform/share';
import type { ShareFileOptions } from '../../platform/share.types';

export const shareAppMessage = `Download Studoria from playstore: ${STORE_URL}`;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shares the app's store page; only a sheet that cannot open is reported (in an alert). */
export async function handleShareApp(): Promise<void> {
  try {
    await shareMessage(shareAppMessage);
  } catch (error) {
    alertShareFailure(reason(error));
  }
}

/** Deletes a shared screenshot; the outcome goes to the console only. */
export async function deleteShareImage(path: string): Promise<void> {
  try {
    await deleteFile(path);
    console.log('Image deleted successfully');
  } catch (error) {
    console.log('Error deleting image:', reason(error));
  }
}

/**
 * Shares an image file and deletes it once shared; resolves true then. A dismissed or failed
 * sheet leaves the file in place, only reaches the console and resolves false.
 */
export async function handleShareImage(path: string, options: ShareFileOptions): Promise<boolean> {
  try {
    const outcome = await shareFile(path, options);
    if (outcome === 'dismissed') {
      console.log('Share Image Error --> ', 'User did not share');
      return false;
    }
  } catch (error) {
    console.log('Share Image Error --> ', reason(error));
    return false;
  }
  await deleteShareImage(path);
  return true;
}
