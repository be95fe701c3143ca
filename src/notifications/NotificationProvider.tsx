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

/**
 * Where the list stands: `idle` before any load (or offline), `loading` while one runs with no
 * list held yet, `loaded` once an answer came, `failed` when the latest load got no usable answer
 * and no list is held. A failed load is not an empty list.
 */
export type NotificationLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface NotificationStore {
  notifications: readonly NotificationItem[] | null;
  hasNewNotification: boolean;
  loadState: NotificationLoadState;
  fetchNotification(): Promise<void>;
  /** Loads again unless a list has been loaded (or a load is running): for a screen opening. */
  loadIfNotLoaded(): Promise<void>;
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
  loadState: NotificationLoadState;
}

const nothing: Held = {
  owner: null,
  notifications: null,
  hasNewNotification: false,
  loadState: 'idle',
};

// A load that ends without a list leaves what an earlier load of the same user brought.
function ended(current: Held, owner: string, outcome: 'idle' | 'failed'): Held {
  if (current.owner !== owner) return { ...nothing, owner, loadState: outcome };
  return current.loadState === 'loaded' ? current : { ...current, loadState: outcome };
}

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
  const { notifications, hasNewNotification, loadState } = shown;

  // An answer that arrives after a logout or another login belongs to the former user.
  const currentToken = useRef(token);
  const probe = useRef(isOnline);
  useLayoutEffect(() => {
    currentToken.current = token;
    probe.current = isOnline;
  }, [token, isOnline]);

  // One load per user at a time: the screen opening and the start-up load may ask together.
  const running = useRef<{ owner: string; done: Promise<void> } | null>(null);

  const loadOnce = useCallback(
    async (owner: string, online: Promise<boolean>) => {
      setHeld((current) =>
        current.owner === owner
          ? { ...current, loadState: current.loadState === 'loaded' ? 'loaded' : 'loading' }
          : { ...nothing, owner, loadState: 'loading' },
      );
      if (!(await online)) {
        setHeld((current) => ended(current, owner, 'idle'));
        return;
      }
      if (currentToken.current !== owner) return;
      try {
        const answer: unknown = await getNotifications({ token: owner }).unwrap();
        if (currentToken.current !== owner) return;
        if (!isRecord(answer)) {
          console.log('Error on GET notifications ', 'empty answer');
          setHeld((current) => ended(current, owner, 'failed'));
          return;
        }
        const list = answer.userNotifications;
        if (Array.isArray(list)) {
          const items = [...(list as NotificationItem[])];
          const hasNew = items.some((item) => item.wasRead === false);
          setHeld({ owner, notifications: items, hasNewNotification: hasNew, loadState: 'loaded' });
        } else {
          setHeld({ ...nothing, owner, loadState: 'loaded' });
        }
      } catch (error) {
        console.log('Error on GET notifications ', error);
        if (currentToken.current === owner) setHeld((current) => ended(current, owner, 'failed'));
      }
    },
    [getNotifications],
  );

  const load = useCallback(
    (owner: string, online: () => Promise<boolean>): Promise<void> => {
      const now = running.current;
      if (now && now.owner === owner) return now.done;
      const done = loadOnce(owner, online()).finally(() => {
        if (running.current?.done === done) running.current = null;
      });
      running.current = { owner, done };
      return done;
    },
    [loadOnce],
  );

  const fetchNotification = useCallback(async () => {
    if (!token) {
      // The probe still runs, as it does for every load; its answer changes nothing here.
      void probe.current();
      setHeld(nothing);
      return;
    }
    await load(token, probe.current);
  }, [token, load]);

  const loadIfNotLoaded = useCallback(async () => {
    if (!token || loadState === 'loaded' || loadState === 'loading') return;
    await load(token, probe.current);
  }, [token, loadState, load]);

  const updateNotificationStatus = useCallback(
    async (notificationId: string) => {
      if (!token || !notifications?.length) return;
      try {
        await postNotificationStatus({ token, notificationId }).unwrap();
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

  // Loads at start and after every login; the screen loads again when it opens without a list.
  // A logout needs no request: the list shown is only ever the current user's.
  useEffect(() => {
    if (token) void load(token, probe.current);
  }, [token, load]);

  const value = useMemo<NotificationStore>(
    () => ({
      notifications,
      hasNewNotification,
      loadState,
      fetchNotification,
      loadIfNotLoaded,
      updateNotificationStatus,
      deleteNotification,
    }),
    [
      notifications,
      hasNewNotification,
      loadState,
      fetchNotification,
      loadIfNotLoaded,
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
