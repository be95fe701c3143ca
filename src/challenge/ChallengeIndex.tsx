import { AntDesign, Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, navigateTo } from '../core/navigation/navigation';
import { useHardwareBack, useHideNavigationOnFocus } from '../core/navigation/navigationHooks';
import { progressFigure } from '../core/data/progress';
import { useQuery } from '../core/database';
import { Loading, MessageBox } from '../core/widgets';
import { ChallangeStudies } from './ChallangeStudies';
import { challengeStyles as styles } from './challengeStyles';
import { CircleProgressIndicator } from './CircleProgressIndicator';
import { LOAD_FAILED, useChallengeDownload } from './useChallengeDownload';
import { WeekDaysScreen } from './WeekDaysScreen';
import { WeeksScreen } from './WeeksScreen';

function ActionButton(props: {
  icon: 'arrow-left' | 'reload';
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <AntDesign name={props.icon} size={18} color="#FFFFFF" />
      <Text style={styles.buttonText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

/** The challenge plan: its progress, weeks, this week's days and today's units. */
export function ChallengeIndex() {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const { busy, failed, retry } = useChallengeDownload();
  // Takes the first stored plan; with none stored `plan` is undefined, which the second check
  // below relies on.
  const [plan] = useQuery('Challange');
  useHideNavigationOnFocus();
  // The hardware button names its target and brings the tab bar back itself. Returning true marks
  // the press as handled, so the default back action does not run as well.
  useHardwareBack(() => {
    navigateTo(navigation, 'StudySection');
    setShowNavigation(true);
    return true;
  });
  // Unlike the hardware button, the on-screen controls return to whichever screen came before.
  const goBack = () => navigation.goBack();

  // Tested first, so even a stored plan stays hidden until the download has ended.
  if (busy) {
    return (
      <SafeAreaView style={styles.centred}>
        <Loading />
      </SafeAreaView>
    );
  }
  // `failed` matters only inside this branch: a stored plan is drawn even when the latest download
  // failed.
  if (!plan) {
    return (
      <SafeAreaView style={styles.centred}>
        {failed ? (
          <>
            {/* No second line: the cause may as well be the server's answer as the connection. */}
            <MessageBox title={LOAD_FAILED} subTitle="" />
            <ActionButton icon="reload" label="Try Again" onPress={retry} />
          </>
        ) : (
          <>
            <MessageBox
              title="No challenges have been posted yet!"
              subTitle="More challenges are coming soon."
            />
            <ActionButton icon="arrow-left" label="Study" onPress={goBack} />
          </>
        )}
      </SafeAreaView>
    );
  }
  // The ring receives a figure that `progressFigure` has already limited to 0..100, so its number
  // and its fill agree on this screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.header}
          onPress={goBack}
        >
          <Entypo name="chevron-left" size={28} color="#1B2A41" />
          <Text style={styles.headerTitle}>Challenge Phase</Text>
        </TouchableOpacity>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>
            Join the challenge phase and get a structured timeline of tasks to help you achieve your
            study goals!
          </Text>
          <CircleProgressIndicator progress={progressFigure(plan.progress)} isDark />
        </View>
        <WeeksScreen />
        <WeekDaysScreen />
        <ChallangeStudies />
      </ScrollView>
    </SafeAreaView>
  );
}
