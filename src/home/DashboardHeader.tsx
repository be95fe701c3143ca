import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type AppNavigation, navigateTo } from '../core/navigation/navigation';
import { useAppSelector } from '../core/auth/store';
import { LoginModal } from '../core/widgets/LoginModal';
import { useNotification } from '../notifications/NotificationProvider';
import { bellTarget, greeting, showsBellDot } from './bell';
import { HeaderStyle } from './carousel/carouselStyles';

function DashboardHeaderView() {
  const navigation = useNavigation<AppNavigation>();
  // User and token are selected separately, so a change elsewhere in the auth state does not
  // redraw the header.
  const user = useAppSelector((state) => state.auth.user);
  const token = useAppSelector((state) => state.auth.token);
  const { notifications, hasNewNotification } = useNotification();
  const [loginModalVisible, setLoginModalVisible] = useState(false);

  // The target is worked out at the press from the current token and notifications; any result
  // other than 'Notification' opens the login modal.
  const onBell = () => {
    if (bellTarget(token, notifications) === 'Notification') navigateTo(navigation, 'Notification');
    else setLoginModalVisible(true);
  };

  return (
    <View style={HeaderStyle.container}>
      <Text style={HeaderStyle.greeting} numberOfLines={1}>
        {greeting(user?.firstName, user !== null)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={10}
        onPress={onBell}
        style={HeaderStyle.bell}
      >
        <Ionicons name="notifications-outline" size={26} color="#000000" />
        {showsBellDot(notifications, hasNewNotification) ? (
          <View style={HeaderStyle.dot} testID="notification-dot" />
        ) : null}
      </Pressable>
      <LoginModal
        loginModalVisible={loginModalVisible}
        setLoginModalVisible={setLoginModalVisible}
      />
    </View>
  );
}

/**
 * The header takes no props, so a redraw of its parent does not redraw it; its own hooks and state
 * still do.
 */
export const DashboardHeader = memo(DashboardHeaderView);
