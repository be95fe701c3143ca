/*
 * Ties `fetchUserguide` to React state and to the alert, and gives the page its items and loading
 * flag.
 */
import { useEffect, useState } from 'react';

import { useGetUserGuideMutation } from '../../core/api/api';
import type { UserGuideRecord } from '../../core/api/types';
import { showAlert } from '../../platform/alert';
import { fetchUserguide } from './fetchUserguide';

/** The guide items, loaded each time the page opens. */
export function useUserGuide() {
  const [getUserGuide] = useGetUserGuideMutation();
  const [items, setItems] = useState<UserGuideRecord[] | null>(null);
  // Starts as true so that the first render, before the effect has run, already shows the spinner.
  const [loadinga, setLoadinga] = useState(true);

  useEffect(() => {
    // Cleared on unmount; from then on a late answer neither sets state nor raises an alert over
    // another page.
    let shown = true;
    void fetchUserguide(() => getUserGuide(), {
      setLoading: (loading) => shown && setLoadinga(loading),
      setItems: (list) => shown && setItems(list),
      alert: (message) => shown && showAlert(message),
    });
    return () => {
      shown = false;
    };
  }, [getUserGuide]);

  return { items, loadinga };
}
