/*
 * Ties fetchAboutUs to React state: an effect starts the load, and its callbacks fill the text and
 * spinner flag that the hook returns, or show a toast.
 */
import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useGetAboutUsMutation } from '../../core/api/api';
import { checkIsOnline } from '../../core/data/connectivity';
import { fetchAboutUs } from './fetchAboutUs';

/** The about-us text, loaded each time the page opens. */
export function useAboutUs() {
  const [getAboutUs] = useGetAboutUsMutation();
  const [aboutUs, setAboutUs] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The cleanup turns this false, so an answer that arrives afterwards changes no state and
    // shows no toast.
    let shown = true;
    void fetchAboutUs(
      () => checkIsOnline(),
      () => getAboutUs(),
      {
        setLoading: (value) => shown && setLoading(value),
        setAboutUs: (text) => shown && setAboutUs(text),
        showToast: (toast) => shown && Toast.show(toast),
      },
    );
    return () => {
      shown = false;
    };
  }, [getAboutUs]);

  return { aboutUs, loading };
}
