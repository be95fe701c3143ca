import { Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { firstLine, openedCopy, shownMessage } from './notificationRecord';
import { type NotificationItem, useNotification } from './NotificationProvider';

export interface NotificationMsgProps {
  message: NotificationItem;
  setNotification: (notification: NotificationItem | null) => void;
}

/** One row of the list: the first line of the message and how long ago it came. */
export function NotificationMsg({ message, setNotification }: NotificationMsgProps) {
  const { updateNotificationStatus } = useNotification();
  const { text, time } = shownMessage(message);
  const font = { fontFamily: message.wasRead ? fonts.PoppinsLight : fonts.PoppinsMedium };

  // The full view opens at once; the server is told only about an unread item.
  const handlePress = () => {
    setNotification(openedCopy(message));
    if (message.wasRead === false) void updateNotificationStatus(message.id);
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-row"
      onPress={handlePress}
      style={styles.row}
    >
      <Text numberOfLines={1} style={[styles.text, font]}>
        {firstLine(text)}
      </Text>
      <Text style={[styles.time, font]}>{time}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.03,
    paddingVertical: screenWidth * 0.04,
    paddingHorizontal: screenWidth * 0.04,
    borderBottomWidth: 1,
    borderBottomColor: '#E8EEF5',
  },
  text: { flex: 1, fontSize: screenWidth * 0.037, color: colors.black },
  time: { fontSize: screenWidth * 0.03, color: colors.grey },
});
