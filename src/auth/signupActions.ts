import Toast from 'react-native-toast-message';

import type { CreateUserArgs, NoArgs, RegionRecord } from '../core/api/api';
import { isNoAnswer } from '../core/api/serverError';
import type { AuthUser } from '../core/auth/authSlice';
import { checkIsOnline, type OfflineNavigator } from '../core/data/connectivity';
import { get_from_localStorage } from '../core/data/keyValue';
import type { CountSetter, ToastHost } from '../core/data/requestTypes';
import { isRecord } from '../core/data/serverRecords';
import type { ListItem } from './genderOptions';
import { failureSummary } from './failureSummary';
import { readUser } from './loginAnswer';
import { fullPhoneNumber } from './rules/phoneNumberRule';
import type { SignupValues } from './rules/signupSchema';

export type GetRegionsTrigger = (arg: NoArgs) => { unwrap(): Promise<RegionRecord[]> };
export type CreateUserTrigger = (arg: CreateUserArgs) => { unwrap(): Promise<unknown> };

const PUSH_TOKEN_KEY = 'fireBaseToken';
export const GENDER_REQUIRED = 'Gender is required';
export const REGION_REQUIRED = 'Region is required';

/** Each grade name once, in stored order (the device may hold several grades of one name). */
export function getGrades(grades: Iterable<{ grade: string }>): ListItem[] {
  const seen = new Set<string>();
  const items: ListItem[] = [];
  for (const { grade } of grades) {
    if (seen.has(grade)) continue;
    seen.add(grade);
    items.push({ label: grade, value: grade });
  }
  return items;
}

/**
 * The region list of the sign-up form: names in capitals, the name as the value. A failed
 * download (refused, a web page, no answer, an answer that is no list) is told through
 * `setFailed`, so the form can say so and offer to load again instead of an empty list.
 */
export async function fetchRegions(
  getRegions: GetRegionsTrigger,
  setRegionItems: (items: ListItem[]) => void,
  navigation: OfflineNavigator,
  setFailed: (failed: boolean) => void,
): Promise<void> {
  setFailed(false);
  void checkIsOnline(navigation);
  try {
    const regions = await getRegions().unwrap();
    if (!Array.isArray(regions)) {
      console.log('Fetching regions failed: the answer is no list');
      setFailed(true);
      return;
    }
    const items = regions
      .filter((record) => isRecord(record) && typeof record.region === 'string')
      .map((record) => ({ label: record.region.toUpperCase(), value: record.region }));
    setRegionItems(items);
  } catch (error) {
    console.log('Fetching regions failed', failureSummary(error));
    setFailed(true);
  }
}

/** True when both are chosen; otherwise sets the missing notes. */
function validate_Gender_and_Region(
  gender: string | null,
  region: string | null,
  setGenderNote: (note: string) => void,
  setRegionNote: (note: string) => void,
): boolean {
  if (!gender) setGenderNote(GENDER_REQUIRED);
  if (!region) setRegionNote(REGION_REQUIRED);
  return Boolean(gender && region);
}

export type SignupSubmission = SignupValues & { schoolType: string; targetScore: number };

/**
 * Step 1 of the sign-up: creates the account (or takes over an unfinished one of the same
 * phone) and moves on to the code the server sends. A refusal shows under the form from the
 * request state; no answer opens "network-error".
 */
export async function handleCreateUser(
  values: SignupSubmission,
  createUser: CreateUserTrigger,
  navigation: OfflineNavigator,
  gender: string | null,
  grade: string,
  setGenderNote: (note: string) => void,
  region: string | null,
  setRegionNote: (note: string) => void,
  setCurrentStep: CountSetter,
  setUnregisteredUser: (user: AuthUser) => void,
  guestUserToken: string,
  toast: ToastHost = Toast,
): Promise<void> {
  if (!validate_Gender_and_Region(gender, region, setGenderNote, setRegionNote)) return;
  void checkIsOnline(navigation);
  const pushToken = await get_from_localStorage(PUSH_TOKEN_KEY);
  try {
    const answer = await createUser({
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      schoolType: values.schoolType,
      targetScore: values.targetScore,
      phoneNumber: fullPhoneNumber(values.phoneNumber),
      region: region ?? '',
      gender: (gender ?? '').toUpperCase(),
      grade,
      fireBaseToken: pushToken.status ? pushToken.value : '',
      guestUserToken,
    }).unwrap();
    const user = isRecord(answer) ? readUser(answer.user) : null;
    if (!user) {
      // Without the account's id the code step could not check anything.
      toast.show({
        type: 'error',
        text1: 'Sign-up failed. Please try again',
        visibilityTime: 4000,
      });
      return;
    }
    setUnregisteredUser(user);
    setCurrentStep((step) => step + 1);
  } catch (error) {
    if (isNoAnswer(error)) navigation.navigate('network-error');
  }
}
