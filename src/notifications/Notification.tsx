import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppNavigation } from '../core/navigation/navigation';
import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { MessageBox } from '../core/widgets/MessageBox';
import { NotificationMsg } from './NotificationMsg';
import { type NotificationItem, useNotification } from './NotificationProvider';
import { ViewFullMessage } from './ViewFullMessage';

export const NO_NOTIFICATIONS_TITLE = 'There are no notifications to show right now!';
export const NO_NOTIFICATIONS_SUBTITLE = 'Check back after a while.';
export const LOAD_FAILED_TITLE = 'Your notifications could not be loaded.';
export const LOAD_FAILED_SUBTITLE = 'Check your connection, then open this page again.';

/** Route "Notification": the learner's messages, one of them open in full at a time. */
export function Notification() {
  const navigation = useNavigation<AppNavigation>();
  const { notifications, loadState, loadIfNotLoaded } = useNotification();
  const [notification, setNotification] = useState<NotificationItem | null>(null);

  // A list that did not load at start (or since) is asked for again each time the page opens.
  const loadOnOpen = useEffectEvent(() => void loadIfNotLoaded());
  useEffect(() => {
    loadOnOpen();
  }, []);
  const waiting = !notifications && loadState === 'loading';
  const failed = !notifications && loadState === 'failed';

  // The header closes the open message first; the hardware back leaves the screen at once.
  const pressHeader = () => {
    if (notification) setNotification(null);
    else navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Pressable
        accessibilityRole="button"
        testID="notifications-header"
        onPress={pressHeader}
        style={styles.header}
      >
        <Entypo name="chevron-left" size={screenWidth * 0.07} color={colors.primaryDark} />
        <Text style={styles.title}>Notifications</Text>
      </Pressable>
      {waiting && (
        <ActivityIndicator
          style={styles.waiting}
          color={colors.primary}
          accessibilityLabel="Loading notifications"
        />
      )}
      {failed && <MessageBox title={LOAD_FAILED_TITLE} subTitle={LOAD_FAILED_SUBTITLE} />}
      {!waiting && !failed && !notifications?.length && (
        <MessageBox title={NO_NOTIFICATIONS_TITLE} subTitle={NO_NOTIFICATIONS_SUBTITLE} />
      )}
      {!notification && notifications && (
        <ScrollView showsVerticalScrollIndicator={false}>
          {notifications.map((item, at) => (
            <NotificationMsg
              key={`${at}:${item.id}`}
              message={item}
              setNotification={setNotification}
            />
          ))}
        </ScrollView>
      )}
      {notification && (
        <View style={styles.open}>
          <ViewFullMessage notification={notification} setNotification={setNotification} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
    paddingHorizontal: screenWidth * 0.03,
    paddingVertical: screenWidth * 0.03,
    borderBottomWidth: 1,
    borderBottomColor: '#E8EEF5',
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.05, color: colors.black },
  open: { flex: 1 },
  waiting: { marginTop: 30 },
});
