import type { LoadTrigger, ShowToast } from '../loadTypes';

export interface FeedbackContext {
  token: string | null;
  feedback: string;
  /** Sends the text with the token. */
  send: (token: string, feedback: string) => ReturnType<LoadTrigger>;
  openLogin: () => void;
  showToast: ShowToast;
}

export const FEEDBACK_TOAST_MS = 3000;

function hasComment(result: Awaited<ReturnType<LoadTrigger>>): boolean {
  if (!('data' in result)) return false;
  const data: unknown = result.data;
  return typeof data === 'object' && data !== null && 'comment' in data;
}

/**
 * The "Send" button: a guest is asked to log in, a blank text is refused, any other text is
 * sent exactly as typed. The text stays in the box whatever the outcome, so a failed send can
 * be tried again.
 */
export async function handleSendFeedback({
  token,
  feedback,
  send,
  openLogin,
  showToast,
}: FeedbackContext): Promise<void> {
  if (!token) {
    openLogin();
    return;
  }
  if (feedback.trim() === '') {
    showToast({
      type: 'error',
      text1: 'Note !',
      text2: 'Feedback message should not be empty.',
      visibilityTime: FEEDBACK_TOAST_MS,
    });
    return;
  }
  let sent = false;
  try {
    sent = hasComment(await send(token, feedback));
  } catch {
    sent = false;
  }
  showToast(
    sent
      ? { type: 'success', text1: 'Message sent successfully', visibilityTime: FEEDBACK_TOAST_MS }
      : {
          type: 'error',
          text1: 'Send message failed!',
          text2: 'Error sending mesage. Please try again',
          visibilityTime: FEEDBACK_TOAST_MS,
        },
  );
}
