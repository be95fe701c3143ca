import { memo } from 'react';
import { type ImageSourcePropType, View } from 'react-native';

import { useAppSelector } from '../../core/auth/store';
import { styles } from './carouselStyles';
import { FrameFour, FrameOne, FrameThree, FrameTwo } from './frames';

const communityBanner: ImageSourcePropType = require('../../assets/Images/Home/frame_two_banner.png');

export const GUIDE_TEXT = 'How to use the app';

/** The page drawn at position `index` (0 to 3); page 2 invites a guest to join. */
function CarouselFrameView({ index }: { index: number }) {
  const loggedIn = useAppSelector((state) => state.auth.user !== null);
  let page;
  if (index === 0 || (index === 2 && loggedIn)) page = <FrameOne />;
  else if (index === 1) page = <FrameTwo img={communityBanner} />;
  else if (index === 2) {
    page = (
      <FrameThree
        title="Become a member"
        text="Elevate learning. Join our community, expand your knowledge."
        btnText="Login"
        btnTextTwo="Signup"
      />
    );
  } else page = <FrameFour text={GUIDE_TEXT} />;
  return (
    <View style={styles.page} testID={`carousel-page-${index}`}>
      {page}
    </View>
  );
}

export const CarouselFrame = memo(CarouselFrameView);
