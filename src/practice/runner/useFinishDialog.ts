import { useState } from 'react';

import { useHardwareBack } from '../../core/navigation/navigationHooks';

/**
 * The finish dialog's visibility. While the screen is the shown one (and `bindBack` holds), the
 * Android back button flips it and never leaves the screen.
 */
export function useFinishDialog(bindBack = true) {
  const [exitExamModalVisible, setExitExamModalVisible] = useState(false);
  useHardwareBack(() => {
    if (!bindBack) return false;
    setExitExamModalVisible((visible) => !visible);
    return true;
  });
  return { exitExamModalVisible, setExitExamModalVisible };
}
