import { isRecord } from '../../core/data/serverRecords';
import { answerList, type LoadTrigger, type OnlineCheck, type ShowToast } from '../loadTypes';

export const ABOUT_TOAST_TITLE = 'Error getting about us information';
export const ABOUT_OFFLINE_TEXT = 'There was a problem wwith your internet connection';
export const ABOUT_EMPTY_TEXT = 'No about us information available';
export const ABOUT_FAILED_TEXT = 'Could not fetch about us data. Please try again!';
const TOAST_MS = 3000;

export interface AboutLoadCallbacks {
  setLoading: (loading: boolean) => void;
  setAboutUs: (text: string | null) => void;
  showToast: ShowToast;
}

/**
 * Loads the about-us text: the first item's `aboutUs`. Offline keeps the spinner; an empty list,
 * a refusal, an answer that is no list or a throw stop it with a toast.
 */
export async function fetchAboutUs(
  isOnline: OnlineCheck,
  getAboutUs: LoadTrigger,
  { setLoading, setAboutUs, showToast }: AboutLoadCallbacks,
): Promise<void> {
  const toast = (text2: string) =>
    showToast({ type: 'error', text1: ABOUT_TOAST_TITLE, text2, visibilityTime: TOAST_MS });
  try {
    if (!(await isOnline())) {
      toast(ABOUT_OFFLINE_TEXT);
      return;
    }
    const result = await getAboutUs();
    const list = answerList(result);
    if (list) {
      setLoading(false);
      const first: unknown = list[0];
      if (first === undefined) {
        toast(ABOUT_EMPTY_TEXT);
        return;
      }
      const text = isRecord(first) ? first.aboutUs : null;
      // An empty text counts as no text.
      setAboutUs(typeof text === 'string' && text !== '' ? text : null);
      return;
    }
  } catch {
    // Reported below, as a failed request.
  }
  setLoading(false);
  toast(ABOUT_FAILED_TEXT);
}
