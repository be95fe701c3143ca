import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../core/navigation/navigation';
import { useGetChallengesMutation, useSaveChallengeProgressMutation } from '../core/api/api';
import { useAppSelector } from '../core/auth/store';
import { useDatabase } from '../core/database';
import { fetchChallenges } from './challengePlan';

export const LOAD_FAILED = "Couldn't load the challenge plan";

/**
 * Runs the plan download when the screen mounts, and again on `retry`. A failed download with a
 * plan stored shows that plan with an error toast; with none, `failed` is set.
 */
export function useChallengeDownload() {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const token = useAppSelector((state) => state.auth.token);
  const [getChallenges, { isLoading }] = useGetChallengesMutation();
  const [saveChallengeProgress] = useSaveChallengeProgressMutation();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const download = useEffectEvent((live: () => boolean) => {
    const storedId = db.objects('Challange').first()?.id ?? null;
    void fetchChallenges(
      getChallenges,
      token,
      (value) => {
        if (live()) setLoading(value);
      },
      navigation,
      db,
      storedId,
      saveChallengeProgress,
    ).then((outcome) => {
      if (!live() || outcome.ok) return;
      if (db.objects('Challange').length > 0) {
        Toast.show({ type: 'error', text1: LOAD_FAILED, text2: 'Showing the plan saved earlier' });
      } else {
        setFailed(true);
      }
    });
  });

  useEffect(() => {
    let live = true;
    download(() => live);
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  return { busy: loading || isLoading, failed, retry };
}
