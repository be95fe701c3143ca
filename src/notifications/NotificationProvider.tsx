/*
 * Keeps the logged-in user's notification list in React state and shares it, with its operations,
 * through a context. A token from the auth store starts a load, and the answer is stored with the
 * token it was requested for; rendering uses the stored list only while that token is current.
 * Marking read and deleting send their request first and change the list only after it succeeds,
 * working on the state held at that moment. Failed requests are logged and leave the list as it
 * was.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  useDeleteNotificationStatusMutation,
  useGetNotificationsMutation,
  usePostNotificationStatusMutation,
} from '../core/api/api';
import type { NotificationItem } from '../core/api/types';
import { useAppSelector } from '../core/auth/store';
import { checkIsOnline } from '../core/data/connectivity';

export type { NotificationItem } from '../core/api/types';

export interface NotificationStore {
  /**
   * Null when no list is held, as for a guest or before the first load; an empty array is a list
   * with no items.
   */
  notifications: readonly NotificationItem[] | null;
  /**
   * Worked out by a load only: marking read or deleting leaves it unchanged until the next one.
   */
  hasNewNotification: boolean;
  fetchNotification(): Promise<void>;
  updateNotificationStatus(notificationId: string): Promise<void>;
  /** True when deleted, false when refused or failed, undefined when there was nothing to do. */
  deleteNotification(notificationId: string): Promise<boolean | undefined>;
}

const NotificationContext = createContext<NotificationStore | null>(null);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Builds a new list without changing the old one: n1, n2, n3 with id n1 becomes n2, n3, n1. For an
 * unknown id findIndex gives -1, list[-1] is undefined, and the same list comes back.
 */
function markReadAndMoveLast(
  list: readonly NotificationItem[] | null,
  notificationId: string,
): readonly NotificationItem[] | null {
  if (!list) return list;
  const at = list.findIndex((item) => item.id === notificationId);
  const item = list[at];
  if (!item) return list;
  return [...list.slice(0, at), ...list.slice(at + 1), { ...item, wasRead: true }];
}

/** The list and its flag, with the token of the user they belong to. */
interface Held {
  owner: string | null;
  notifications: readonly NotificationItem[] | null;
  hasNewNotification: boolean;
}

const nothing: Held = { owner: null, notifications: null, hasNewNotification: false };

export function NotificationProvider({
  children,
  isOnline = checkIsOnline,
}: {
  children: ReactNode;
  /** The connectivity probe; never opens the offline screen from here. */
  isOnline?: () => Promise<boolean>;
}) {
  const token = useAppSelector((state) => state.auth.token);
  const [getNotifications] = useGetNotificationsMutation();
  const [postNotificationStatus] = usePostNotificationStatusMutation();
  const [deleteNotificationStatus] = useDeleteNotificationStatusMutation();
  const [held, setHeld] = useState<Held>(nothing);

  // Only the logged-in user's own list is ever shown: after a logout or another login
  // the former user's list is gone at once, even before the next load answers.
  const shown = token !== null && held.owner === token ? held : nothing;
  const { notifications, hasNewNotification } = shown;

  // An answer that arrives after a logout or another login belongs to the former user.
  const currentToken = useRef(token);
  const probe = useRef(isOnline);
  // Layout effects run before the passive effect that starts a load, so that load already compares
  // against the new token.
  useLayoutEffect(() => {
    currentToken.current = token;
    probe.current = isOnline;
  }, [token, isOnline]);

  const load = useCallback(
    async (owner: string, online: Promise<boolean>) => {
      // The owner is checked again after each wait, here after the probe and below after the
      // request, since the user may change during either.
      if (!(await online) || currentToken.current !== owner) return;
      try {
        const answer: unknown = await getNotifications({ token: owner }).unwrap();
        if (currentToken.current !== owner) return;
        // An answer that is not an object keeps the held list, while an object without a
        // userNotifications array replaces it with null.
        if (!isRecord(answer)) {
          console.log('Error on GET notifications ', 'empty answer');
          return;
        }
        const list = answer.userNotifications;
        if (Array.isArray(list)) {
          const items = [...(list as NotificationItem[])];
          const hasNew = items.some((item) => item.wasRead === false);
          setHeld({ owner, notifications: items, hasNewNotification: hasNew });
        } else {
          setHeld({ ...nothing, owner });
        }
      } catch (error) {
        console.log('Error on GET notifications ', error);
      }
    },
    [getNotifications],
  );

  const fetchNotification = useCallback(async () => {
    const online = probe.current();
    if (!token) {
      setHeld(nothing);
      return;
    }
    await load(token, online);
  }, [token, load]);

  const updateNotificationStatus = useCallback(
    async (notificationId: string) => {
      // A guest, a missing list and an empty list all end here without a request.
      if (!token || !notifications?.length) return;
      try {
        await postNotificationStatus({ token, notificationId }).unwrap();
        // The updater works on the newest state, so a delete that finished while this request was
        // open is kept. The owner check leaves another user's list alone.
        setHeld((current) =>
          current.owner === token
            ? {
                ...current,
                notifications: markReadAndMoveLast(current.notifications, notificationId),
              }
            : current,
        );
      } catch (error) {
        console.log('Error on UPDATE notifications ', error);
      }
    },
    [token, notifications, postNotificationStatus],
  );

  const deleteNotification = useCallback(
    async (notificationId: string) => {
      if (!token || !notifications?.length) return undefined;
      try {
        const answer: unknown = await deleteNotificationStatus({ token, notificationId }).unwrap();
        // These three answers count as a refusal, and the list stays; any other answer removes the
        // item.
        if (answer === undefined || answer === null || answer === false) return false;
        setHeld((current) =>
          current.owner === token && current.notifications
            ? {
                ...current,
                notifications: current.notifications.filter((item) => item.id !== notificationId),
              }
            : current,
        );
        return true;
      } catch (error) {
        console.log('Error on DELETE notifications ', error, '-- ', notificationId);
        return false;
      }
    },
    [token, notifications, deleteNotificationStatus],
  );

  // Loads at start and after every login; no screen reloads by itself. A logout needs no
  // request: the list shown is only ever the current user's.
  useEffect(() => {
    if (token) void load(token, probe.current());
  }, [token, load]);

  // The value changes only with one of its members, so other renders of the provider don't make
  // the context's readers render again.
  const value = useMemo<NotificationStore>(
    () => ({
      notifications,
      hasNewNotification,
      fetchNotification,
      updateNotificationStatus,
      deleteNotification,
    }),
    [
      notifications,
      hasNewNotification,
      fetchNotification,
      updateNotificationStatus,
      deleteNotification,
    ],
  );

  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotification(): NotificationStore {
  const store = useContext(NotificationContext);
  // The context defaults to null and the provider passes an object, so null here means there is no
  // provider above.
  if (!store) throw new Error('useNotification must be used inside NotificationProvider');
  return store;
}
