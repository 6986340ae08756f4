/*
 * Draws the bar at the top of the scanner and reports its two buttons to the parent. It keeps no
 * flash state: a press calls onFlash, and the icon and label follow when a new flashMode comes in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components';
import { CAMERA_COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING } from '../../theme';
import type { FlashMode } from '../../platform/camera';
import { FLASH_GLYPHS, FLASH_LABELS, scannerTitle } from './scannedPages';

interface Props {
  /**
   * Goes through scannerTitle: 0 gives "Scan Document" and 2 gives "2 page(s)".
   */
  pageCount: number;
  flashMode: FlashMode;
  onClose: () => void;
  onFlash: () => void;
}

/** Close, the page count (or "Scan Document") and the flash mode, over the camera image. */
export function ScannerTopBar({ pageCount, flashMode, onClose, onFlash }: Props) {
  // The top inset becomes padding rather than margin, so the bar's background reaches up behind
  // the status bar while the buttons stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + SPACING.sm }]}>
      <IconButton icon="close" label="Close" onPress={onClose} size={28} color={CAMERA_COLORS.onCamera} />
      <Text role="heading" style={styles.title}>
        {scannerTitle(pageCount)}
      </Text>
      <IconButton icon={FLASH_GLYPHS[flashMode]} label={FLASH_LABELS[flashMode]} onPress={onFlash} size={26} color={CAMERA_COLORS.onCamera} />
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
  title: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: CAMERA_COLORS.onCamera },
});
