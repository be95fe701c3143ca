import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShowNavigationOnFocus } from '../core/navigation/navigationHooks';
import { colors } from '../core/styles/colors';
import { HeaderCarousel } from './carousel/HeaderCarousel';
import { ChosenCourses } from './courses/ChosenCourses';
import { DashboardHeader } from './DashboardHeader';
import { SyncingBar } from './SyncingData';
import { UpdateDialog } from './UpdateModal';

/**
 * Route "Home": greeting, carousel and course rows, with the start-up sync's bar and update
 * dialog. The sync runs beside the tabs; its flags redraw only the bar and the dialog.
 */
export function HomeIndex() {
  useShowNavigationOnFocus();

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView showsVerticalScrollIndicator={false} testID="home-scroll">
        <SyncingBar />
        <DashboardHeader />
        <HeaderCarousel />
        <ChosenCourses />
      </ScrollView>
      <UpdateDialog />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
