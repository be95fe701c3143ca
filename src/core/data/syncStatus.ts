import { useSyncExternalStore } from 'react';

// The two flags the start-up sync hands to Home, kept outside React so only the component that
// reads a flag redraws when it changes (the home screen's lists stay as they are).
interface SyncStatus {
  isSyncing: boolean;
  isUpdateNeeded: boolean;
}

let status: SyncStatus = { isSyncing: false, isUpdateNeeded: false };
const listeners = new Set<() => void>();

function change(next: Partial<SyncStatus>): void {
  const merged = { ...status, ...next };
  if (merged.isSyncing === status.isSyncing && merged.isUpdateNeeded === status.isUpdateNeeded) {
    return;
  }
  status = merged;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows or hides "Syncing data for offline use...". */
export function setIsSyncing(value: boolean): void {
  change({ isSyncing: value });
}

/** Opens (true) the update dialog; the store has a newer version. */
export function setUpdateNeeded(value: boolean): void {
  change({ isUpdateNeeded: value });
}

/** Both flags back to false: a new app shell starts with neither. */
export function resetSyncStatus(): void {
  change({ isSyncing: false, isUpdateNeeded: false });
}

export function useIsSyncing(): boolean {
  return useSyncExternalStore(subscribe, () => status.isSyncing);
}

export function useUpdateNeeded(): boolean {
  return useSyncExternalStore(subscribe, () => status.isUpdateNeeded);
}
