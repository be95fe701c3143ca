import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { ListItem } from '../../auth/genderOptions';
import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import {
  regionApi,
  useChangeProfileMutation,
  useChangeProfilePictureMutation,
  useGetGradeMutation,
} from '../../core/api/api';
import { useAppDispatch, useAppSelector } from '../../core/auth/store';
import { useDatabase, useObject, useQuery } from '../../core/database';
import { fetchGradeData, fetchRegions, handleUpdateProfile } from './profileEditActions';
import { formGender } from './profileData';

/** The form card's state: taken once from the login state when the screen opens. */
export function useProfileEdit(avatar: string | null) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const db = useDatabase();
  const records = useQuery('UserData');
  // Works on the first record of the query; with no record the key is undefined.
  const userData = useObject('UserData', records[0]?._id);
  // Taken as a mutation, so the regions are requested only when `getRegions` is called, which the
  // effect below does.
  const [getRegions, regionsState] = regionApi.endpoints.getRegions.useMutation();
  const [getGrade] = useGetGradeMutation();
  const [changeProfile, profileState] = useChangeProfileMutation();
  const [changeProfilePicture, pictureState] = useChangeProfilePictureMutation();

  // The initialiser runs once, so a later change of the login state does not overwrite what the
  // user has typed. `save` reads the current `auth.user` instead.
  const [start] = useState(() => auth.user);
  // Both names share one field: "Abebe" and "Kebede" give "Abebe Kebede". A missing name counts as
  // empty text, but the blank between them stays.
  const [fullName, setFullName] = useState(
    () => `${start?.firstName ?? ''} ${start?.lastName ?? ''}`,
  );
  // Kept whole, since `save` passes this value on. Only `phoneDigits` drops the code:
  // "+251912345678" is shown as "912345678", and a number without "+251" is shown unchanged.
  const [phoneNumber, setPhoneNumber] = useState(() => start?.phoneNumber ?? '');
  // Starts with the grade of the login; `fetchGradeData` gets the setter and can replace it.
  const [gradeName, setGradeName] = useState(() => start?.grade?.grade ?? '');
  const [region, setRegion] = useState<string | null>(() => start?.region?.region ?? null);
  const [gender, setGender] = useState<string | null>(() => formGender(start?.gender));
  const [isFocusRegion, setIsFocusRegion] = useState(false);
  const [isGenderOpen, setIsGenderOpen] = useState(false);
  const [regionsListItems, setRegionsListItems] = useState<ListItem[]>([]);
  const [showPassword, setShowPassword] = useState(true);
  // The busy flag reaches "Done" only at the next render; this stops a second press before it.
  const saving = useRef(false);

  // Neither request waits for the other, and the form can be used while both run. The effect runs
  // again only if a trigger function changes.
  useEffect(() => {
    void fetchRegions(getRegions, setRegionsListItems);
    void fetchGradeData(getGrade, setGradeName);
  }, [getRegions, getGrade]);

  const save = useCallback(async () => {
    if (saving.current) return;
    // Set before the first await, so a second press in the same tick already finds it true.
    saving.current = true;
    try {
      await handleUpdateProfile({
        token: auth.token,
        user: auth.user,
        IsDefaultPasswordChanged: auth.IsDefaultPasswordChanged,
        avatar,
        values: { fullName, phoneNumber, gradeName, gender, region },
        changeProfilePicture,
        changeProfile,
        dispatch,
        userData,
        db,
        openProfile: () => navigateTo(navigation, 'Profile'),
        // Empties the name, phone number and grade; region and gender keep their values.
        clearFields: () => {
          setFullName('');
          setPhoneNumber('');
          setGradeName('');
        },
        toast: Toast,
      });
    } finally {
      // In `finally`, so a save that throws also frees the button; otherwise every later press
      // would return at once.
      saving.current = false;
    }
  }, [
    auth,
    avatar,
    fullName,
    phoneNumber,
    gradeName,
    gender,
    region,
    changeProfilePicture,
    changeProfile,
    dispatch,
    userData,
    db,
    navigation,
  ]);

  return {
    fullName,
    setFullName,
    // Shown without its country code, which the field shows in front of it.
    phoneDigits: phoneNumber.startsWith('+251') ? phoneNumber.slice(4) : phoneNumber,
    region,
    setRegion,
    gender,
    setGender,
    isFocusRegion,
    setIsFocusRegion,
    isGenderOpen,
    setIsGenderOpen,
    regionsListItems,
    isLoadingRegions: regionsState.isLoading,
    showPassword,
    togglePassword: () => setShowPassword((shown) => !shown),
    busy: profileState.isLoading || pictureState.isLoading,
    onDone: () => {
      void save();
    },
    goBack: () => navigation.goBack(),
  };
}
