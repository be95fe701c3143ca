import { useEffect } from 'react';

import {
  resetSyncStatus,
  setIsSyncing,
  setUpdateNeeded,
  useUpdateNeeded,
} from '../core/data/syncStatus';
import { useHandleInitialRequests } from './useHandleInitialRequests';

/**
 * Runs the start-up sync while the tabs show and hands its two flags to the home screen through
 * the sync status store; draws nothing, so the sync never redraws a screen.
 */
export function StartupSync() {
  const isUpdateNeeded = useUpdateNeeded();
  // Declared before the sync's own effect: each shell starts with both flags down.
  useEffect(() => {
    resetSyncStatus();
    return resetSyncStatus;
  }, []);
  useHandleInitialRequests(setIsSyncing, isUpdateNeeded, setUpdateNeeded);
  return null;
}
