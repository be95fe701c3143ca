import type { ToastHost } from '../../core/data/session';
import { RANDOM_FAILURE_TITLE, RANDOM_OFFLINE_LINE } from './randomTexts';

export interface StartRandomExamInput {
  /** The connectivity probe; offline, it opens the offline screen itself. */
  isOnline: () => Promise<boolean>;
  /** Opens the random exam with the chosen subject and number. */
  openExam: () => void;
  /** Puts the slider back to its start a while later. */
  scheduleReset: () => void;
  setBusy: (busy: boolean) => void;
  toast: ToastHost;
}

/** "Start": online, opens the random exam; offline, tells so. Busy only while the probe runs. */
export async function startRandomExam({
  isOnline,
  openExam,
  scheduleReset,
  setBusy,
  toast,
}: StartRandomExamInput): Promise<void> {
  setBusy(true);
  try {
    if (await isOnline()) {
      openExam();
      scheduleReset();
    } else {
      toast.show({ type: 'error', text1: RANDOM_FAILURE_TITLE, text2: RANDOM_OFFLINE_LINE });
    }
  } finally {
    setBusy(false);
  }
}
