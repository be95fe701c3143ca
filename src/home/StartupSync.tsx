import { memo } from 'react';

import { type SetFlag, useHandleInitialRequests } from './initialRequests';

export interface StartupSyncProps {
  setSyncing: SetFlag;
  updateModalVisible: boolean;
  setUpdateModalVisible: SetFlag;
}

// The sync's own subscriptions (login state, stored records) redraw this empty node, never the
// home screen around it.
function StartupSyncRunner({
  setSyncing,
  updateModalVisible,
  setUpdateModalVisible,
}: StartupSyncProps) {
  useHandleInitialRequests(setSyncing, updateModalVisible, setUpdateModalVisible);
  return null;
}

export const StartupSync = memo(StartupSyncRunner);
