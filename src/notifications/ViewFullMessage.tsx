/*
 * Shows one message in full and lets the reader open its links or delete it. A pressed link goes
 * to handleClickLink together with the setter of the video state, and a non-empty id in that state
 * makes ViewYoutubeModal show its player. Deleting runs through useDeleteMessage, which is given
 * the provider's delete operation and a way to close this view. The message arrives as a prop, so
 * changes to the provider's list don't alter what is shown here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { handleClickLink } from '../core/data/links';
import { colors, fonts } from '../core/styles';
import { shownMessage } from './notificationRecord';
import { type NotificationItem, useNotification } from './NotificationProvider';
import { useDeleteMessage } from './useDeleteMessage';
import { ViewYoutubeModal } from './ViewYoutubeModal';

export interface ViewFullMessageProps {
  notification: NotificationItem;
  setNotification: (notification: NotificationItem | null) => void;
}

/** One message in full, with its links and a delete button. */
export function ViewFullMessage({ notification, setNotification }: ViewFullMessageProps) {
  const { deleteNotification } = useNotification();
  // Null while no video is open; the modal sets it back to null when it closes.
  const [viewYoutubeLink, setViewYoutubeLink] = useState<string | null>(null);
  // The first function resolves to true, false or undefined, as deleteNotification does; the
  // second clears the parent's open message, which brings the list back.
  const { deleting, handleDelete } = useDeleteMessage(
    () => deleteNotification(notification.id),
    () => setNotification(null),
  );
  const { text, links, time } = shownMessage(notification);

  // Link keys include the position, so a message that holds the same address twice still has
  // distinct keys.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Text style={styles.text}>{text}</Text>
      {links.map((link, at) => (
        <Pressable
          key={`${at}:${link.link}`}
          accessibilityRole="link"
          onPress={() => handleClickLink(link, setViewYoutubeLink)}
        >
          <Text style={styles.link}>{link.link}</Text>
        </Pressable>
      ))}
      <View style={styles.footer}>
        <Text style={styles.time}>{time}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete notification"
          hitSlop={10}
          onPress={() => void handleDelete()}
          style={styles.delete}
        >
          {deleting ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Deleting" />
          ) : (
            <MaterialCommunityIcons
              name="delete-outline"
              size={screenWidth * 0.06}
              color="#E5484D"
            />
          )}
        </Pressable>
      </View>
      <ViewYoutubeModal viewYoutubeLink={viewYoutubeLink} setViewYoutubeLink={setViewYoutubeLink} />
    </ScrollView>
  );
}

/**
 * The delete button has a fixed width, 32 on a screen 400 wide, so swapping the icon for the
 * spinner doesn't shift the footer.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: screenWidth * 0.05, gap: screenWidth * 0.03 },
  text: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.04,
    lineHeight: screenWidth * 0.06,
    color: colors.black,
  },
  link: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: screenWidth * 0.03,
  },
  time: { fontFamily: fonts.PoppinsLight, fontSize: screenWidth * 0.032, color: colors.grey },
  delete: { width: screenWidth * 0.08, alignItems: 'center' },
});
