import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShowNavigationOnFocus } from '../app/navigationHooks';
import { colors } from '../core/styles/colors';
import { HeaderCarousel } from './carousel/HeaderCarousel';
import { ChosenCourses } from './courses/ChosenCourses';
import { DashboardHeader } from './DashboardHeader';
import { StartupSync } from './StartupSync';
import { SYNCING_TITLE, SyncingData } from './SyncingData';
import { UpdateModal } from './UpdateModal';

/** Route "Home": greeting, carousel and course rows; runs the start-up sync. */
export function HomeIndex() {
  const [syncing, setSyncing] = useState(false);
  // Once open, the update dialog stays until the app is closed.
  const [updateModalVisible, setUpdateModalVisible] = useState(false);

  useShowNavigationOnFocus();

  return (
    <View style={styles.screen}>
      <StartupSync
        setSyncing={setSyncing}
        updateModalVisible={updateModalVisible}
        setUpdateModalVisible={setUpdateModalVisible}
      />
      <ScrollView showsVerticalScrollIndicator={false} testID="home-scroll">
        {syncing ? <SyncingData title={SYNCING_TITLE} /> : null}
        <DashboardHeader />
        <HeaderCarousel />
        <ChosenCourses />
      </ScrollView>
      <UpdateModal updateModalVisible={updateModalVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
