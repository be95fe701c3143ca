import { FontAwesome } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import { useNavContext } from '../../core/navigation/NavContext';
import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import { useAppSelector } from '../../core/auth/store';
import { profilePictureAddress } from '../../profile/profilePictureAddress';
import {
  frameFourstyles,
  frameOnestyles,
  frameThreestyles,
  frameTwostyles,
} from './carouselStyles';
import { openTelegramGroup } from './openTelegramGroup';

const frameOneBackground: ImageSourcePropType = require('../../assets/Images/Home/frame_one_bg.png');
const frameThreeBackground: ImageSourcePropType = require('../../assets/Images/Home/frame_three_bg.png');
const frameFourBackground: ImageSourcePropType = require('../../assets/Images/Home/frame_four_bg.png');
const logo: ImageSourcePropType = require('../../assets/Logo/logo.png');

export function FrameOne() {
  const picture = useAppSelector((state) => profilePictureAddress(state.auth.user?.profilePicture));
  return (
    <ImageBackground source={frameOneBackground} style={frameOnestyles.banner}>
      <View style={frameOnestyles.textBox}>
        <Text style={frameOnestyles.text}>
          Today is a good day to learn something new! Learn anytime, anywhere. Welcome to your
          future.
        </Text>
      </View>
      <View style={frameOnestyles.pictureBox}>
        <Image
          source={picture ? { uri: picture } : logo}
          style={frameOnestyles.picture}
          resizeMode={picture ? 'cover' : 'contain'}
          testID="welcome-picture"
        />
      </View>
    </ImageBackground>
  );
}

export function FrameTwo({ img }: { img: ImageSourcePropType }) {
  return (
    <ImageBackground source={img} style={frameTwostyles.banner}>
      <Pressable
        accessibilityRole="button"
        style={frameTwostyles.button}
        onPress={() => void openTelegramGroup()}
      >
        <Text style={frameTwostyles.buttonText}>Join Telegram Group</Text>
      </Pressable>
    </ImageBackground>
  );
}

export interface FrameThreeProps {
  title: string;
  text: string;
  btnText: string;
  btnTextTwo: string;
}

export function FrameThree({ title, text, btnText, btnTextTwo }: FrameThreeProps) {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const loggedIn = useAppSelector((state) => state.auth.user !== null);
  const open = (route: 'Login' | 'Signup') => {
    // The tab bar goes before the account screen shows.
    setShowNavigation(false);
    navigateTo(navigation, route);
  };
  return (
    <ImageBackground source={frameThreeBackground} style={frameThreestyles.banner}>
      <Text style={frameThreestyles.title}>{title}</Text>
      <Text style={frameThreestyles.text}>{text}</Text>
      <View style={frameThreestyles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={frameThreestyles.button}
          onPress={() => open('Login')}
        >
          <Text style={frameThreestyles.buttonText}>{btnText}</Text>
        </Pressable>
        {loggedIn ? null : (
          <Pressable
            accessibilityRole="button"
            style={[frameThreestyles.button, frameThreestyles.outlined]}
            onPress={() => open('Signup')}
          >
            <Text style={[frameThreestyles.buttonText, frameThreestyles.outlinedText]}>
              {btnTextTwo}
            </Text>
          </Pressable>
        )}
      </View>
    </ImageBackground>
  );
}

export function FrameFour({ text }: { text: string }) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <ImageBackground source={frameFourBackground} style={frameFourstyles.banner}>
      <View style={frameFourstyles.label}>
        <Text style={frameFourstyles.labelText}>{text}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play the user guide"
        onPress={() => navigateTo(navigation, 'User Guide')}
      >
        <FontAwesome name="youtube-play" size={64} color="#FF3131" />
      </Pressable>
    </ImageBackground>
  );
}
