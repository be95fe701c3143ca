import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { readUser } from '../../auth/loginAnswer';
import { updateRealmUserData } from '../../auth/updateRealmUserData';
import type {
  ChangeProfileArgs,
  ChangeProfilePictureArgs,
  GradeRecord,
  NoArgs,
  RegionRecord,
} from '../../core/api/api';
import { FALLBACK_FAILURE_MESSAGE, serverMessage } from '../../core/api/serverError';
import { type AuthUser, loginSuccess } from '../../core/auth/authSlice';
import type { ToastHost } from '../../core/data/requestTypes';
import { isRecord } from '../../core/data/serverRecords';
import type { Database, UserData } from '../../core/database';
import type { ListItem } from '../../auth/genderOptions';
import { profilePictureAddress } from '../profilePictureAddress';
import { profileData, type ProfileFormValues } from './profileData';

/** A plain call of a request trigger: the answer, or the failure record (RTK Query's form). */
type PlainTrigger<A, T> = (arg: A) => PromiseLike<{ data?: T; error?: unknown }>;
type UnwrapTrigger<T> = (arg: NoArgs) => { unwrap(): Promise<T> };

export type GetRegionListTrigger = UnwrapTrigger<RegionRecord[]>;
export type GetGradeTrigger = UnwrapTrigger<GradeRecord[]>;
export type ChangeProfilePictureTrigger = PlainTrigger<ChangeProfilePictureArgs, unknown>;
export type ChangeProfileTrigger = PlainTrigger<ChangeProfileArgs, unknown>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The region list of the profile form: the names as they are. */
export async function fetchRegions(
  getRegions: GetRegionListTrigger,
  setRegionsListItems: (items: ListItem[]) => void,
): Promise<void> {
  try {
    const regions = await getRegions().unwrap();
    const items = (Array.isArray(regions) ? regions : [])
      .filter((record) => isRecord(record) && typeof record.region === 'string')
      .map((record) => ({ label: record.region, value: record.region }));
    setRegionsListItems(items);
  } catch (error) {
    console.log('Fetching regions failed', error);
  }
}

/** A user without a grade gets the first one of the server's list; a held grade stays. */
export async function fetchGradeData(
  getGrade: GetGradeTrigger,
  setGradeName: (update: (gradeName: string) => string) => void,
): Promise<void> {
  try {
    const grades = await getGrade().unwrap();
    const first = Array.isArray(grades) ? grades[0]?.grade : undefined;
    if (typeof first === 'string') setGradeName((held) => (held === '' ? first : held));
  } catch (error) {
    console.log('Fetching grades failed', error);
  }
}

export interface ProfileSave {
  token: string | null;
  user: AuthUser | null;
  IsDefaultPasswordChanged: boolean;
  /** The picked picture as a data address, or none. */
  avatar: string | null;
  values: ProfileFormValues;
  changeProfilePicture: ChangeProfilePictureTrigger;
  changeProfile: ChangeProfileTrigger;
  dispatch: Dispatch<UnknownAction>;
  userData: UserData | null;
  db: Database;
  /** Back to route "Profile". */
  openProfile: () => void;
  /** Empties the held full name, phone number and grade name. */
  clearFields: () => void;
  toast: ToastHost;
}

/** Uploads the picked picture; answers whether the server took it. */
async function savePicture(
  save: ProfileSave,
  token: string,
  avatar: string,
  user: AuthUser,
): Promise<boolean> {
  const { changeProfilePicture, dispatch, userData, db, toast } = save;
  try {
    const result = await changeProfilePicture({ token, avatar });
    const name = isRecord(result.data) ? result.data.profilePicture : undefined;
    if (typeof name !== 'string' || name === '') {
      toast.show({
        type: 'error',
        text1: 'Error uploading profile picture!',
        // A refusal without a message, a web page, no answer: the learner still gets a reason.
        text2: serverMessage(result.error) ?? FALLBACK_FAILURE_MESSAGE,
        visibilityTime: 4000,
      });
      return false;
    }
    const withPicture = { ...user, profilePicture: name };
    dispatch(
      loginSuccess({
        user: withPicture,
        token,
        IsDefaultPasswordChanged: save.IsDefaultPasswordChanged,
      }),
    );
    updateRealmUserData(userData, withPicture, token, db);
    toast.show({
      type: 'success',
      text1: 'success',
      text2: 'Profile image updated successfuly',
      visibilityTime: 3000,
    });
    return true;
  } catch (error) {
    toast.show({
      type: 'error',
      text1: 'Error uploading profile picture',
      text2: errorText(error),
      visibilityTime: 4000,
    });
    return false;
  }
}

const BACK_TO_PROFILE_MS = 1000;

/**
 * "Done": uploads a picked picture first (its failure does not stop the save), then sends the
 * personal data, refreshes the login state and the device record, and goes back to "Profile"
 * a second later. Nothing happens without a token.
 */
export async function handleUpdateProfile(save: ProfileSave): Promise<void> {
  const { token, avatar, changeProfile, dispatch, userData, db, toast } = save;
  if (!token) return;
  const body = profileData(save.values);
  let pictureFailed = false;
  if (avatar && save.user) pictureFailed = !(await savePicture(save, token, avatar, save.user));

  try {
    const result = await changeProfile({ token, profileData: body });
    const answerUser = isRecord(result.data) ? readUser(result.data.user) : null;
    if (!answerUser) {
      toast.show({ type: 'error', text1: 'Error updating profile data!', visibilityTime: 4000 });
    } else {
      // After a failed upload its error stays up: a success toast would hide it.
      if (!pictureFailed) {
        toast.show({
          type: 'success',
          text1: 'success',
          text2: 'Profile updated successfuly',
          visibilityTime: 4000,
        });
      }
      const shown = {
        ...answerUser,
        profilePicture: profilePictureAddress(answerUser.profilePicture),
      };
      dispatch(
        loginSuccess({
          user: shown,
          token,
          IsDefaultPasswordChanged: save.IsDefaultPasswordChanged,
        }),
      );
      // The device keeps the answer as it came, unless a picture was picked in this save.
      updateRealmUserData(userData, avatar ? shown : answerUser, token, db);
    }
    setTimeout(save.openProfile, BACK_TO_PROFILE_MS);
    save.clearFields();
  } catch (error) {
    console.log('Updating the profile failed', error);
    toast.show({
      type: 'error',
      text1: 'Error updating profile infromation!',
      text2: errorText(error),
      visibilityTime: 4000,
    });
  }
}
