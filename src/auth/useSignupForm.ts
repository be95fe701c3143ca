import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { AppNavigation } from '../core/navigation/navigation';
import { useCreateUserMutation, useGetRegionsMutation } from '../core/api/api';
import { serverMessage, unreadableOrServerMessage } from '../core/api/serverError';
import type { AuthUser } from '../core/auth/authSlice';
import type { CountSetter } from '../core/data/requestTypes';
import { useQuery } from '../core/database';
import type { ListItem } from './genderOptions';
import { signupSchema, type SignupValues } from './rules/signupSchema';
import { fetchRegions, getGrades, handleCreateUser } from './signupActions';

export interface SignupFormProps {
  setCurrentStep: CountSetter;
  setUnregisteredUser: (user: AuthUser) => void;
}

/** Only digits, at most three of them. */
export const targetScoreText = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 3);

export function useSignupForm({ setCurrentStep, setUnregisteredUser }: SignupFormProps) {
  const navigation = useNavigation<AppNavigation>();
  const [createUser, createState] = useCreateUserMutation();
  const [getRegions, regionsState] = useGetRegionsMutation();
  const gradeRecords = useQuery('Grade');
  const records = useQuery('UserData');
  const guestUserToken = records[0]?.guestUserToken ?? '';

  const form = useForm<SignupValues>({
    resolver: zodResolver(signupSchema),
    defaultValues: { firstName: '', lastName: '', phoneNumber: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const [grade, setGrade] = useState<string | null>(null);
  const [schoolType, setSchoolType] = useState('PUBLIC');
  // Typed, never sent: the request always carries 0.
  const [targetScore, setTargetScore] = useState<number | string>(0);
  const [gender, setGender] = useState<string | null>(null);
  const [region, setRegion] = useState<string | null>(null);
  const [genderNote, setGenderNote] = useState<string | null>(null);
  const [regionNote, setRegionNote] = useState<string | null>(null);
  const [regionItems, setRegionItems] = useState<ListItem[]>([]);
  const [regionsFailed, setRegionsFailed] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [otherOpen, setOtherOpen] = useState(false);
  // The busy flag reaches the button only at the next render; this stops a second press.
  const creating = useRef(false);

  const grades = useMemo(() => getGrades(gradeRecords), [gradeRecords]);

  const loadRegions = useCallback(() => {
    void fetchRegions(getRegions, setRegionItems, navigation, setRegionsFailed);
  }, [getRegions, navigation]);

  // Asked once per creation of the form, and again on "Try Again" after a failure.
  useEffect(() => {
    loadRegions();
  }, [loadRegions]);

  const submit = useCallback(
    async (values: SignupValues) => {
      if (creating.current) return;
      creating.current = true;
      try {
        await handleCreateUser(
          { ...values, schoolType: 'PUBLIC', targetScore: 0 },
          createUser,
          navigation,
          gender,
          grade ?? '',
          setGenderNote,
          region,
          setRegionNote,
          setCurrentStep,
          setUnregisteredUser,
          guestUserToken,
        );
      } finally {
        creating.current = false;
      }
    },
    [
      createUser,
      navigation,
      gender,
      grade,
      region,
      setCurrentStep,
      setUnregisteredUser,
      guestUserToken,
    ],
  );

  return {
    control: form.control,
    errors: form.formState.errors,
    onNext: () => {
      void form.handleSubmit(submit)();
    },
    creating: createState.isLoading,
    // The server's message, or the fixed line for an answer that is not JSON.
    createMessage: unreadableOrServerMessage(createState.error),
    regionsMessage: serverMessage(regionsState.error),
    loadingRegions: regionsState.isLoading,
    regionsFailed: regionsFailed && !regionsState.isLoading,
    retryRegions: loadRegions,
    grades,
    grade,
    setGrade,
    schoolType,
    setSchoolType,
    targetScore,
    setTargetScore: (text: string) => setTargetScore(targetScoreText(text)),
    gender,
    setGender,
    region,
    setRegion,
    genderNote,
    regionNote,
    regionItems,
    genderOpen,
    setGenderOpen,
    otherOpen,
    setOtherOpen,
  };
}
