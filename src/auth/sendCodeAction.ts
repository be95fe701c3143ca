import type { AuthUser } from '../core/auth/authSlice';
import { checkIsOnline, type OfflineNavigator } from '../core/data/connectivity';
import { sendRecoveryRequest, type RecoveryOutcome } from './forgotPasswordRequest';

export interface SendCodeCallbacks {
  setSending: (sending: boolean) => void;
  setError: (text: string | null) => void;
  setUser: (user: AuthUser) => void;
  setStepCounter: (step: number) => void;
}

export type RecoveryRequest = (digits: string) => Promise<RecoveryOutcome>;

export const sendCodeFailedText = (digits: string) =>
  `Send code failed. Please try again ${digits}`;

/**
 * Step 1 of the recovery: probes the connection, then asks the server to send a code to the
 * typed number. Offline, the probe has opened "network-error" and nothing is sent; a request
 * that gets no answer opens it too.
 */
export async function sendRecoveryCode(
  digits: string,
  navigation: OfflineNavigator,
  callbacks: SendCodeCallbacks,
  send: RecoveryRequest = sendRecoveryRequest,
): Promise<void> {
  const { setSending, setError, setUser, setStepCounter } = callbacks;
  setSending(true);
  setError(null);
  if (!(await checkIsOnline(navigation))) {
    setSending(false);
    return;
  }
  const outcome = await send(digits);
  setSending(false);
  switch (outcome.kind) {
    case 'sent':
      setError(null);
      setUser(outcome.user);
      setStepCounter(2);
      return;
    case 'refused':
      setError(sendCodeFailedText(digits));
      return;
    case 'failed':
      setError(outcome.message);
      return;
    case 'noAnswer':
      // Dropped or timed out: the offline screen, as the login does; back from it, "Send" works.
      navigation.navigate('network-error');
      return;
  }
}
