import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useAttemptOwner } from '../core/data/useAttemptOwner';
import { useNavContext } from '../core/navigation/NavContext';
import { useDatabase } from '../core/database';
import { type HistoryFigures, readHistoryFigures } from './historyFigures';

/**
 * The History figures, read from the database when the screen gains focus, when the tab bar is
 * shown or hidden (every flow that changes progress hides it), and when the preview opens or
 * closes. They are no live queries, and nothing else (a chip press, an animation frame) reads
 * them again.
 */
export function useHistoryFigures(screenShotImage: string | null): HistoryFigures {
  const db = useDatabase();
  const { showNavigation } = useNavContext();
  const [focusCount, setFocusCount] = useState(0);
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  const previewOpen = screenShotImage !== null;
  const owner = useAttemptOwner();
  return useMemo(
    () => readHistoryFigures(db, owner),
    // The triggers are the dependencies: each change reads the figures again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- they are read, not used
    [db, owner, focusCount, showNavigation, previewOpen],
  );
}
