import { useCallback, useSyncExternalStore } from 'react';

import { type TypeName, useDatabase } from '../../core/database';

/** Redraws the holder after every commit that changed objects of `type`, reading none. */
export function useTypeVersion(type: TypeName): number {
  const db = useDatabase();
  const subscribe = useCallback((onChange: () => void) => db.subscribe(type, onChange), [db, type]);
  const read = useCallback(() => db.versionOf(type), [db, type]);
  return useSyncExternalStore(subscribe, read);
}
