import type { UserGuideRecord } from '../../core/api/types';
import { isRecord } from '../../core/data/serverRecords';
import { answerList, type LoadTrigger } from '../loadTypes';

export const GUIDE_LOAD_FAILED = 'Loading the guide videos failed.';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// A member without an address or a title still gets its page, with no video or no caption.
function toGuideItem(value: unknown, index: number): UserGuideRecord {
  const item = isRecord(value) ? value : {};
  return {
    id: textOf(item.id) || String(index),
    videoLink: textOf(item.videoLink),
    title: textOf(item.title),
  };
}

export interface GuideLoadCallbacks {
  setLoading: (loading: boolean) => void;
  setItems: (items: UserGuideRecord[]) => void;
  alert: (message: string) => void;
}

/**
 * Loads the guide videos. A refused request alerts and keeps the spinner; an answer that is no
 * list, or a throw, alerts and stops it.
 */
export async function fetchUserguide(
  getUserGuide: LoadTrigger,
  { setLoading, setItems, alert }: GuideLoadCallbacks,
): Promise<void> {
  setLoading(true);
  try {
    const result = await getUserGuide();
    if ('error' in result && result.error !== undefined) {
      alert(GUIDE_LOAD_FAILED);
      return;
    }
    const items = answerList(result);
    if (items) {
      setItems(items.map(toGuideItem));
      setLoading(false);
      return;
    }
  } catch {
    // Alerted below, as an answer without data.
  }
  setLoading(false);
  alert(GUIDE_LOAD_FAILED);
}
