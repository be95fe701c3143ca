// What a help page's load gets from its request trigger: the answer or the failure record.
import type { ToastShowParams } from 'react-native-toast-message';

export type LoadResult = { data: unknown } | { error: unknown };

/** Sends one request; resolves with its result, or throws. */
export type LoadTrigger = () => PromiseLike<LoadResult>;

/** Probes the connection (no navigator: an offline page stays where it is). */
export type OnlineCheck = () => Promise<boolean>;

export type ShowToast = (toast: ToastShowParams) => void;

/**
 * The answer's list; a failure record, or anything else (an object, an empty body), is no
 * usable answer.
 */
export function answerList(result: LoadResult): unknown[] | null {
  if ('error' in result && result.error !== undefined) return null;
  return 'data' in result && Array.isArray(result.data) ? result.data : null;
}
