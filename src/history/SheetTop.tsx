import { AntDesign } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';

import { colors } from '../core/styles';
import { sheetStyles } from './historyStyles';

/**
 * A sheet's handle bar and its close icon. With `handleLabel` the handle closes the sheet too
 * (and is announced as that button).
 */
export function SheetTop({ onClose, handleLabel }: { onClose: () => void; handleLabel?: string }) {
  const handle = <View style={sheetStyles.handle} />;
  return (
    <>
      {handleLabel === undefined ? (
        <View style={sheetStyles.top}>{handle}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={handleLabel}
          onPress={onClose}
          style={sheetStyles.top}
        >
          {handle}
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onClose}
        style={sheetStyles.close}
      >
        <AntDesign name="close" size={22} color={colors.black} />
      </Pressable>
    </>
  );
}
