import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useGetContactMutation, useGetFeedBackMutation } from '../../core/api/api';
import type { ContactRecord } from '../../core/api/types';
import { useAppSelector } from '../../core/auth/store';
import { checkIsOnline } from '../../core/data/connectivity';
import { fetchContactUs } from './fetchContactUs';
import { handleSendFeedback } from './handleSendFeedback';

/** The contact entries, loaded as the page opens (and again on "Try Again"), and the feedback box. */
export function useContactUs() {
  const [getContact, { isLoading: requestRuns }] = useGetContactMutation();
  const [getFeedBack] = useGetFeedBackMutation();
  const token = useAppSelector((state) => state.auth.token);
  const [contacts, setContacts] = useState<ContactRecord[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [feedback, setFeedback] = useState('');
  const [loginModalVisible, setLoginModalVisible] = useState(false);
  const shown = useRef(true);
  // A send runs until its toast: presses meanwhile would send the same message again.
  const sending = useRef(false);

  const load = useCallback(() => {
    void fetchContactUs(
      () => checkIsOnline(),
      () => getContact(),
      {
        setLoading: (value) => shown.current && setLoading(value),
        setContacts: (list) => shown.current && setContacts(list),
        setFailed: (value) => shown.current && setFailed(value),
      },
    );
  }, [getContact]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await handleSendFeedback({
        token,
        feedback,
        send: (userToken, text) => getFeedBack({ token: userToken, feedback: text }),
        openLogin: () => setLoginModalVisible(true),
        showToast: (toast) => Toast.show(toast),
      });
    } finally {
      sending.current = false;
    }
  };

  return {
    contacts,
    loading: loading || requestRuns,
    failed,
    retry: load,
    feedback,
    setFeedback,
    send,
    loginModalVisible,
    setLoginModalVisible,
  };
}
