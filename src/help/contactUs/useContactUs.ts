/*
 * Holds the contact page's state and joins it to the two requests. An effect loads the entries
 * once the page opens; send passes the current token and text to handleSendFeedback, which reports
 * back through a toast or the login dialog.
 */
import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useGetContactMutation, useGetFeedBackMutation } from '../../core/api/api';
import type { ContactRecord } from '../../core/api/types';
import { useAppSelector } from '../../core/auth/store';
import { checkIsOnline } from '../../core/data/connectivity';
import { showAlert } from '../../platform/alert';
import { fetchContactUs } from './fetchContactUs';
import { handleSendFeedback } from './handleSendFeedback';

/** The contact entries, loaded as the page opens, and the feedback box. */
export function useContactUs() {
  const [getContact, { isLoading: requestRuns }] = useGetContactMutation();
  const [getFeedBack] = useGetFeedBackMutation();
  const token = useAppSelector((state) => state.auth.token);
  // null means no list has arrived, whereas [] is a loaded list without entries.
  const [contacts, setContacts] = useState<ContactRecord[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [feedback, setFeedback] = useState('');
  const [loginModalVisible, setLoginModalVisible] = useState(false);

  useEffect(() => {
    // Turned false by the cleanup, so a late answer neither sets state nor alerts.
    let shown = true;
    void fetchContactUs(
      () => checkIsOnline(),
      () => getContact(),
      {
        setLoading: (value) => shown && setLoading(value),
        setContacts: (list) => shown && setContacts(list),
        alert: (message) => shown && showAlert(message),
      },
    );
    return () => {
      shown = false;
    };
  }, [getContact]);

  // Made anew on each render, so it sends the text and token of the latest one.
  const send = () =>
    handleSendFeedback({
      token,
      feedback,
      send: (userToken, text) => getFeedBack({ token: userToken, feedback: text }),
      openLogin: () => setLoginModalVisible(true),
      showToast: (toast) => Toast.show(toast),
    });

  // The hook's own flag covers the connection check before the request starts, and stays true
  // after an offline or refused load; requestRuns covers the request itself.
  return {
    contacts,
    loading: loading || requestRuns,
    feedback,
    setFeedback,
    send,
    loginModalVisible,
    setLoginModalVisible,
  };
}
