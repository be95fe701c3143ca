import type { ResendCodeArgs, VerifyCodeArgs } from '../core/api/api';
import { isNoAnswer, isUnreadableAnswer } from '../core/api/serverError';
import type { AuthUser } from '../core/auth/authSlice';
import { checkIsOnline, type OfflineNavigator } from '../core/data/connectivity';
import { isRecord } from '../core/data/serverRecords';
import type { CountSetter, Trigger } from '../core/data/requestTypes';
import { emptyBoxes } from './codeEntry';
import { failureSummary } from './failureSummary';
import { readUser } from './loginAnswer';

export type VerifyCodeTrigger = Trigger<VerifyCodeArgs>;
export type ResendCodeTrigger = Trigger<ResendCodeArgs>;
export type UserSetter = (user: AuthUser) => void;

export const COUNTDOWN_SECONDS = 60;

/** The user of a code answer; any other member (a code, say) is left behind. */
function answerUser(answer: unknown): AuthUser | null {
  return isRecord(answer) ? readUser(answer.user) : null;
}

/**
 * Checks a full code. Success moves the wizard on with the answer's user (an answer without
 * one keeps the held record). A refusal sets the rejected mark; no answer opens
 * "network-error" and forgets the code sent, so typing it again sends it again. An answer that
 * is not JSON (a web page in its place) says nothing about the code: no mark, the fixed line
 * shows from the request state, and the code is forgotten too.
 */
export async function handleVerfiyCode(
  values: { userId: string; code: string; forgotPassword: boolean },
  setRejected: (rejected: boolean) => void,
  verifyCode: VerifyCodeTrigger,
  navigation: OfflineNavigator,
  setCurrentStep: CountSetter,
  setUnregisteredUser: UserSetter,
  forgetLastCode: () => void = () => undefined,
): Promise<void> {
  setRejected(false);
  void checkIsOnline(navigation);
  try {
    const answer = await verifyCode(values).unwrap();
    const user = answerUser(answer);
    if (user) setUnregisteredUser(user);
    setCurrentStep((step) => step + 1);
  } catch (error) {
    if (isNoAnswer(error)) {
      forgetLastCode();
      navigation.navigate('network-error');
    } else if (isUnreadableAnswer(error)) {
      forgetLastCode();
    } else {
      setRejected(true);
    }
  }
}

/**
 * "Resend code": a new code goes to the phone. On success the boxes empty and the countdown
 * starts again at 60; a failure leaves the entry as it is (its message shows under the boxes,
 * and no answer at all opens "network-error"). A code in the answer is never kept or logged.
 */
export async function resendOtp(
  unregisteredUser: AuthUser | null,
  setUnregisteredUser: UserSetter,
  resendCode: ResendCodeTrigger,
  setBoxes: (boxes: string[]) => void,
  setCountdown: (seconds: number) => void,
  setRejected: (rejected: boolean) => void,
  restartCountdown: () => void,
  navigation: OfflineNavigator,
  forgetLastCode: () => void,
): Promise<void> {
  void checkIsOnline(navigation);
  try {
    const answer = await resendCode({ userId: unregisteredUser?.id ?? '' }).unwrap();
    if (!unregisteredUser) {
      const user = answerUser(answer);
      if (user) setUnregisteredUser(user);
    }
    setBoxes(emptyBoxes());
    forgetLastCode();
    setCountdown(COUNTDOWN_SECONDS);
    restartCountdown();
    setRejected(false);
  } catch (error) {
    console.log('Error submitting form:', failureSummary(error));
    // Else the learner could not tell whether a code went out.
    if (isNoAnswer(error)) navigation.navigate('network-error');
  }
}
