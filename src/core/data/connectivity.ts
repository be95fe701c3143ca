import { PROBE_URL } from '../constants/settings';

export interface OfflineNavigator {
  navigate(route: 'network-error'): void;
}

export interface Probe {
  url: string;
  timeoutMs: number;
}

export const defaultProbe: Probe = { url: PROBE_URL, timeoutMs: 5000 };

/**
 * Asks the probe address whether the internet is reachable. Only a plain 200 counts:
 * captive portals and proxies answer with other statuses.
 */
export async function checkIsOnline(
  navigator?: OfflineNavigator,
  probe: Probe = defaultProbe,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), probe.timeoutMs);
  let online = false;
  try {
    const response = await fetch(probe.url, { method: 'HEAD', signal: controller.signal });
    online = response.status === 200;
  } catch {
    online = false;
  } finally {
    clearTimeout(timer);
  }
  if (!online) {
    navigator?.navigate('network-error');
    console.log('Failed to reach the internet server');
  }
  return online;
}
