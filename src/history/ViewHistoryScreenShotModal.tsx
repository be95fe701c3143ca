import { FontAwesome } from '@expo/vector-icons';
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { useHardwareBack } from '../core/navigation/navigationHooks';
import { screenHeight } from '../core/constants';
import { deleteShareImage, handleShareImage } from '../core/data/share';
import { colors, fonts } from '../core/styles';
import { previewAddress, releasePreview } from '../platform/capture';
import { SCREENSHOT_SHARE_TITLE, screenshotShareMessage } from './shareTexts';
import { sheetStyles } from './historyStyles';
import { SheetTop } from './SheetTop';

export interface ViewHistoryScreenShotModalProps {
  /** The captured file's path; the preview shows while there is one. */
  screenShotImage: string | null;
  /**
   * Called here with null alone, to end the preview.
   */
  setScreenShotImage: (path: string | null) => void;
}

// None of them aims at a particular app: the system's share sheet lets the learner choose.
const shareGlyphs = [
  { name: 'facebook', label: 'Share to Facebook' },
  { name: 'instagram', label: 'Share to Instagram' },
  { name: 'telegram', label: 'Share to Telegram' },
  { name: 'link', label: 'Share a link' },
] as const;

/** The captured History screen with the buttons that hand it to the share sheet. */
export function ViewHistoryScreenShotModal({
  screenShotImage,
  setScreenShotImage,
}: ViewHistoryScreenShotModalProps) {
  // Shared by the sheet's top, the modal's own close request and the hardware back button, so each
  // of them cleans up in the same way.
  const close = () => {
    if (screenShotImage === null) return;
    // Setting the parent's state does not change this render's `screenShotImage`, so the two calls
    // below still get the old path.
    setScreenShotImage(null);
    releasePreview(screenShotImage);
    // The deletion is not awaited: the sheet closes without waiting for the file system.
    void deleteShareImage(screenShotImage);
  };

  // All four buttons run this same function; the glyph pressed has no influence on what is shared.
  const share = async () => {
    if (screenShotImage === null) return;
    const path = screenShotImage;
    // When this resolves to false the path stays set, so the preview remains open and another
    // button can be pressed.
    const shared = await handleShareImage(path, {
      title: SCREENSHOT_SHARE_TITLE,
      message: screenshotShareMessage,
    });
    // A completed share has deleted the file: the preview has nothing left to show.
    if (shared) {
      releasePreview(path);
      setScreenShotImage(null);
    }
  };

  // Back closes an open preview and reports the press as handled; without a preview it returns
  // false, leaving the press to the screen's usual back behaviour.
  useHardwareBack(() => {
    if (screenShotImage === null) return false;
    close();
    return true;
  });

  // The modal stays mounted and is switched by `visible`, so the image inside needs its own null
  // check before an address is made from the path.
  return (
    <Modal
      visible={screenShotImage !== null}
      animationType="slide"
      transparent
      onRequestClose={close}
    >
      <View style={sheetStyles.backdrop}>
        <View style={[sheetStyles.sheet, { height: screenHeight * 0.8 }]}>
          <SheetTop onClose={close} />
          <Text style={sheetStyles.heading}>Image Preview</Text>
          {screenShotImage !== null ? (
            <Image
              accessibilityLabel="Screenshot"
              source={{ uri: previewAddress(screenShotImage) }}
              style={{ flex: 1, borderRadius: 12 }}
              resizeMode="contain"
            />
          ) : null}
          <Text
            style={{
              fontFamily: fonts.PoppinsMedium,
              textAlign: 'center',
              marginTop: 12,
              color: colors.black,
            }}
          >
            Sharing this image with friends and family !
          </Text>
          <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 8 }}>
            {shareGlyphs.map((glyph) => (
              <Pressable
                key={glyph.name}
                accessibilityRole="button"
                accessibilityLabel={glyph.label}
                onPress={() => void share()}
              >
                <FontAwesome name={glyph.name} size={26} color="#364158" />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
