import { serverMessage } from '../core/api/serverError';

// One visit to the grade page makes at most this many requests before it gives up.
export const MAX_GRADE_REQUESTS = 5;

export const NO_CONNECTION_TEXT = 'Please check your internet connection and try again';
export const TRY_AGAIN_TEXT = 'Please try again';

export interface FailureToast {
  type: 'error';
  text1: string;
  text2: string;
}

// The server's own message when its answer carries one, else the page's fallback line.
export function failureToast(failure: unknown, fallback: string): FailureToast {
  return {
    type: 'error',
    text1: 'Failed to get availble grades.',
    text2: serverMessage(failure) ?? fallback,
  };
}
