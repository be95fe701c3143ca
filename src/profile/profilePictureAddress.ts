import { joinUrl } from '../core/api/joinUrl';
import { API_URL } from '../core/constants/settings';

export const PROFILE_PICTURES_PATH = 'profile-pictures/';

/**
 * Where a stored profile picture is loaded from: a full address is used as it is, a bare file
 * name is served from the server's picture folder. None for an empty or missing value. An
 * address under the server's own base is full too, also when that base is plain http (a saved
 * profile stores the address it was shown with).
 */
export function profilePictureAddress(
  profilePicture: string | null | undefined,
  apiUrl: string = API_URL,
): string | null {
  if (!profilePicture) return null;
  if (profilePicture.includes('https://') || profilePicture.startsWith(apiUrl)) {
    return profilePicture;
  }
  // The name is one path segment: a "/" or "?" in it must not reach another address.
  return joinUrl(apiUrl, PROFILE_PICTURES_PATH + encodeURIComponent(profilePicture));
}
