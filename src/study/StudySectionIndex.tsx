import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, navigateTo } from '../core/navigation/navigation';
import { useShowNavigationOnFocus } from '../core/navigation/navigationHooks';
import { useAppSelector } from '../core/auth/store';
import { filterKeys } from '../core/data/studySubjects';
import { useDatabase, useQuery } from '../core/database';
import { CustomToast, Header, LoginModal } from '../core/widgets';
import { CourseItem } from './CourseItem';
import { studySectionStyles as styles } from './studySectionStyles';
import { iconDelay } from './svgIcon';

// The text starts with a blank and breaks its line with a carriage return, as it always has.
export const NO_STUDY_TEXT =
  ' There is no study available for this subject, New studies will be\r added soon!';

/** The Study tab's first screen: the challenge banner and every subject that has units. */
export function StudySectionIndex() {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  // The token decides whether the challenge may open, while the user only supplies the name in the
  // greeting; a guest without a user gets the plain text.
  const { token, user } = useAppSelector((state) => state.auth);
  const [loginModalVisible, setLoginModalVisible] = useState(false);
  // Shared by the rows and the toast: a row can raise the message through the setter, and the
  // toast gets the same setter to take it down.
  const [showAlert, setShowAlert] = useState(false);
  // Coming back into focus shows the tab bar again, so a screen that hid it can return here by
  // navigation alone.
  useShowNavigationOnFocus();
  // Row ids are worked out on every draw; these keep the screen drawing after downloads and
  // favourite changes.
  useQuery('Subject');
  // The result is not used; the call is made for its subscription, and removing it would leave the
  // rows stale after a favourite changes.
  useQuery('UserData');
  // A key's position in this list also sets its icon delay, so the icons appear row after row and
  // not all at once.
  const keys = filterKeys(database);

  // A missing or empty token opens the login prompt and leaves the tab bar and route alone. With a
  // token the tab bar is hidden before navigating, and the early return keeps the prompt from
  // opening as well.
  const startChallenge = () => {
    if (token) {
      setShowNavigation(false);
      navigateTo(navigation, 'ChallengeScreen');
      return;
    }
    setLoginModalVisible(true);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="study-section">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.title}>Study Section</Text>
        <Text style={styles.greeting}>
          {user ? `Welcome back, ${user.firstName}` : 'Welcome back'}
        </Text>

        <View style={styles.banner}>
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>
              Join the challenge phase and get a personalized study plan tailored to your needs and
              schedule!
            </Text>
            <Text style={styles.bannerCheer}>You got this!</Text>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.bannerButton}
              onPress={startChallenge}
            >
              <Text style={styles.bannerButtonText}>Start Challenge</Text>
            </TouchableOpacity>
          </View>
          <MaterialCommunityIcons
            name="book-open-page-variant"
            size={64}
            color="#CFE3FF"
            style={styles.bannerPicture}
          />
        </View>

        <Header title="Course in progres" />
        {keys.map((key, position) => (
          <CourseItem
            // Keyed by position: the rows are one list worked out afresh on each draw.
            key={position}
            item={key}
            timerValue={iconDelay(position)}
            setShowAlert={setShowAlert}
          />
        ))}
      </ScrollView>
      <LoginModal
        loginModalVisible={loginModalVisible}
        setLoginModalVisible={setLoginModalVisible}
      />
      <CustomToast
        text={NO_STUDY_TEXT}
        showAlert={showAlert}
        setShowAlert={setShowAlert}
        topPosition={0}
      />
    </SafeAreaView>
  );
}
