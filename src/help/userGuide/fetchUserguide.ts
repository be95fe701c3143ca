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
  /** Set when the load ends without a list; the page then offers to load again. */
  setFailed: (failed: boolean) => void;
}

/**
 * Loads the guide videos. A refused request, an answer that is no list, or a throw: the spinner
 * stops and the page says the load failed, so nothing turns for ever.
 */
export async function fetchUserguide(
  getUserGuide: LoadTrigger,
  { setLoading, setItems, setFailed }: GuideLoadCallbacks,
): Promise<void> {
  setLoading(true);
  setFailed(false);
  try {
    const result = await getUserGuide();
    const items = answerList(result);
    if (items) {
      setItems(items.map(toGuideItem));
      setLoading(false);
      return;
    }
  } catch {
    // Told below, as any other load that brought no list.
  }
  setLoading(false);
  setFailed(true);
}
