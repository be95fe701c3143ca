import { useCallback, useEffect, useRef, useState } from 'react';

import { useGetUserGuideMutation } from '../../core/api/api';
import type { UserGuideRecord } from '../../core/api/types';
import { fetchUserguide } from './fetchUserguide';

/** The guide items, loaded each time the page opens and again on "Try Again". */
export function useUserGuide() {
  const [getUserGuide] = useGetUserGuideMutation();
  const [items, setItems] = useState<UserGuideRecord[] | null>(null);
  const [loadinga, setLoadinga] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);

  const load = useCallback(() => {
    void fetchUserguide(() => getUserGuide(), {
      setLoading: (loading) => shown.current && setLoadinga(loading),
      setItems: (list) => shown.current && setItems(list),
      setFailed: (value) => shown.current && setFailed(value),
    });
  }, [getUserGuide]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { items, loadinga, failed, retry: load };
}
