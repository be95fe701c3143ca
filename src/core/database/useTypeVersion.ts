import { useCallback, useSyncExternalStore } from 'react';

import { useDatabase } from './AuthContext';
import type { TypeName } from './schema';

/** The shortest time between two redraws a burst of commits causes. */
export const TYPE_VERSION_WINDOW_MS = 500;

/**
 * Redraws the holder after commits that changed objects of `type`, reading none. A download
 * commits units one by one for minutes; each redraw re-reads them all, so the commits of a
 * window redraw once, at its end.
 */
export function useTypeVersion(type: TypeName): number {
  const db = useDatabase();
  const subscribe = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = db.subscribe(type, () => {
        if (timer !== undefined) return;
        timer = setTimeout(() => {
          timer = undefined;
          onChange();
        }, TYPE_VERSION_WINDOW_MS);
      });
      return () => {
        unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    [db, type],
  );
  const read = useCallback(() => db.versionOf(type), [db, type]);
  return useSyncExternalStore(subscribe, read);
}
