// The start-up sync as Home mounts it: one run at mount and one at each change of the logged-in
// user or token. It raises the syncing flag while stored attempts upload and opens the update
// dialog when the store holds a newer version; the current dialog flag is handed over unread.
export type SetFlag = (value: boolean) => void;

export type InitialRequestsHook = (
  setSyncing: SetFlag,
  updateModalVisible: boolean,
  setUpdateModalVisible: SetFlag,
) => void;

// Joined to the sync's own hook where it is built; until then Home starts no sync.
export const useHandleInitialRequests: InitialRequestsHook = () => undefined;
