import type { AppVersionLayer } from './appVersion.types';

// A web page is always the served version: there is no store to update from.
export const appVersion: AppVersionLayer = {
  checkStoreVersion: () => Promise.resolve({ shouldUpdate: false }),
};
