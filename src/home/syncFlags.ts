import { useSyncExternalStore } from 'react';

// The start-up sync's two flags as Home reads them: the sync (run beside the tabs) sets them,
// Home only shows them. Kept outside React so a change redraws only the view that reads it.
let syncing = false;
let updateNeeded = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setIsSyncing(value: boolean): void {
  if (value === syncing) return;
  syncing = value;
  notify();
}

export function setUpdateNeeded(value: boolean): void {
  if (value === updateNeeded) return;
  updateNeeded = value;
  notify();
}

/** True while the run's first attempt upload is outstanding. */
export function useIsSyncing(): boolean {
  return useSyncExternalStore(subscribe, () => syncing);
}

/** True once the store reported a newer version; nothing sets it back while the app runs. */
export function useUpdateNeeded(): boolean {
  return useSyncExternalStore(subscribe, () => updateNeeded);
}
