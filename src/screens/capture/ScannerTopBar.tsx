import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components';
import { CAMERA_COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TOUCH_TARGET } from '../../theme';
import type { FlashMode } from '../../platform/camera';
import { FLASH_GLYPHS, FLASH_LABELS, scannerTitle } from './scannedPages';

interface Props {
  pageCount: number;
  flashMode: FlashMode;
  onClose: () => void;
  onFlash: () => void;
}

/** Close, the page count (or "Scan Document") and the flash mode, over the camera image. */
export function ScannerTopBar({ pageCount, flashMode, onClose, onFlash }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + SPACING.sm }]}>
      <IconButton icon="close" label="Close" onPress={onClose} size={28} color={CAMERA_COLORS.onCamera} />
      <Text role="heading" style={styles.title}>
        {scannerTitle(pageCount)}
      </Text>
      <Pressable
        onPress={onFlash}
        accessibilityRole="button"
        accessibilityLabel={FLASH_LABELS[flashMode]}
        testID="flash-button"
        style={styles.icon}
      >
        <Ionicons name={FLASH_GLYPHS[flashMode]} size={26} color={CAMERA_COLORS.onCamera} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.sm,
    paddingBottom: SPACING.sm,
    backgroundColor: CAMERA_COLORS.bar,
  },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: CAMERA_COLORS.onCamera },
});
