import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

export const DELETED_TEXT = 'Notification deleted successfully!';
export const DELETE_FAILED_TEXT = 'Delete Notification failed!';
/** How long the toast shows, and how long the deleted message stays open under it. */
export const DELETE_CLOSE_MS = 3000;

/**
 * Deletes the open message through `remove` (true: deleted). After a deletion the view closes
 * 3 s later; closing the view first cancels that, so it never closes a message opened since.
 * One press, one request: presses while a deletion runs are ignored, and so are presses after it
 * succeeded (the message is gone; another request could only fail).
 */
export function useDeleteMessage(
  remove: () => Promise<boolean | undefined>,
  close: () => void,
): { deleting: boolean; handleDelete: () => Promise<void> } {
  const [deleting, setDeleting] = useState(false);
  const taken = useRef(false);
  const shown = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const handleDelete = async () => {
    if (taken.current) return;
    taken.current = true;
    setDeleting(true);
    const deleted = await remove();
    setDeleting(false);
    if (deleted === true) {
      Toast.show({ type: 'success', text1: DELETED_TEXT, visibilityTime: DELETE_CLOSE_MS });
      if (!shown.current) return;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        close();
      }, DELETE_CLOSE_MS);
    } else {
      taken.current = false;
      Toast.show({ type: 'error', text1: DELETE_FAILED_TEXT, visibilityTime: DELETE_CLOSE_MS });
    }
  };

  return { deleting, handleDelete };
}
