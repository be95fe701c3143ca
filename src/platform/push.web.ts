import type { PushLayer } from './push.types';

// Web push would need a VAPID key and a service worker, which the app does not ship:
// the browser gets no device token, so the permission is not asked for either.
export const push: PushLayer = {
  requestPermission: () => Promise.resolve('unavailable'),
  getDeviceToken: () => Promise.resolve(null),
};
