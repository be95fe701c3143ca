import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShowNavigationOnFocus } from '../core/navigation/navigationHooks';
import { captureScreenImage } from '../platform/capture';
import { HistoryScores } from './HistoryScores';
import { HistoryStatus } from './HistoryStatus';
import { historyStyles as styles } from './historyStyles';
import { SubjectsProgress } from './SubjectsProgress';
import { useHistoryFigures } from './useHistoryFigures';
import { ViewHistoryScreenShotModal } from './ViewHistoryScreenShotModal';

/**
 * Captures the shown screen into a new file and hands its path on; a failure is logged and
 * nothing is shown.
 */
export async function onCapture(
  view: View | null,
  setScreenShotImage: (path: string) => void,
): Promise<void> {
  try {
    setScreenShotImage(await captureScreenImage(view));
  } catch (error) {
    console.log('Oops, snapshot failed', error);
  }
}

/** The History tab's root: study status, progress per subject and exam scores, on one page. */
export function History() {
  useShowNavigationOnFocus();
  const [screenShotImage, setScreenShotImage] = useState<string | null>(null);
  const figures = useHistoryFigures(screenShotImage);
  const page = useRef<View>(null);
  // One capture at a time: a second press before the preview opens would make a file that no
  // preview shows and nothing deletes.
  const capturing = useRef(false);
  const takeSheenShot = () => {
    if (capturing.current) return;
    capturing.current = true;
    void onCapture(page.current, setScreenShotImage).finally(() => {
      capturing.current = false;
    });
  };

  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top']}>
      <View ref={page} collapsable={false} style={styles.screen} testID="history-screen">
        <View style={styles.header}>
          <Text style={styles.title}>History</Text>
          <Text style={styles.subtitle}>Here is the overall Progress!</Text>
        </View>
        <HistoryStatus mean={figures.mean} topAndBottom={figures.topAndBottom} />
        <SubjectsProgress entries={figures.entries} />
        <HistoryScores
          takeSheenShot={takeSheenShot}
          highScore={figures.highScore}
          challengeProgress={figures.challengeProgress}
        />
        <ViewHistoryScreenShotModal
          screenShotImage={screenShotImage}
          setScreenShotImage={setScreenShotImage}
        />
      </View>
    </SafeAreaView>
  );
}
