import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, SPACING } from '../../config';
import { SCANNER_COLORS } from './scannerTheme';

interface Props {
  capturing: boolean;
  hasPages: boolean;
  onCapture: () => void;
  onDone: () => void;
}

/** The capture button in the middle; "Done" beside it once there are pages. */
export function CaptureControls({ capturing, hasPages, onCapture, onDone }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom + SPACING.lg }]}>
      <View style={styles.side} />
      <Pressable
        onPress={onCapture}
        disabled={capturing}
        accessibilityRole="button"
        accessibilityLabel="Capture"
        accessibilityState={{ disabled: capturing, busy: capturing }}
        style={styles.capture}
      >
        {capturing ? (
          <ActivityIndicator color={COLORS.primary} />
        ) : (
          <View style={styles.captureInner} />
        )}
      </Pressable>
      <View style={styles.side}>
        {hasPages ? (
          <Pressable onPress={onDone} accessibilityRole="button" accessibilityLabel="Done" style={styles.done}>
            <Ionicons name="checkmark" size={22} color={SCANNER_COLORS.onCamera} />
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: SPACING.md, paddingHorizontal: SPACING.lg },
  side: { flex: 1, alignItems: 'flex-end' },
  capture: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: SCANNER_COLORS.onCamera,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCANNER_COLORS.control,
  },
  captureInner: { width: 58, height: 58, borderRadius: 29, backgroundColor: SCANNER_COLORS.onCamera },
  done: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
  },
  doneText: { fontSize: FONT_SIZES.lg, fontWeight: '600', color: SCANNER_COLORS.onCamera },
});
