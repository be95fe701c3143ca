import type { NotificationItem } from '../notifications/NotificationProvider';

/** Where the bell leads: the notification list, or the please-log-in prompt for a guest. */
export function bellTarget(
  token: string | null,
  notifications: readonly NotificationItem[] | null,
): 'Notification' | 'login' {
  return token || (notifications?.length ?? 0) > 0 ? 'Notification' : 'login';
}

export function showsBellDot(
  notifications: readonly NotificationItem[] | null,
  hasNewNotification: boolean,
): boolean {
  return notifications !== null && hasNewNotification;
}

export function greeting(firstName: string | null | undefined, loggedIn: boolean): string {
  return loggedIn ? `Hi, ${firstName ?? ''}` : 'Welcome';
}
