/*
 * Draws the bottom row of the scanner: a round capture button and, when pages exist, a button to
 * finish. The parent owns all the state and passes it in as props, and the presses go back through
 * callbacks. A capture in progress and a missing camera both disable the main button, but they
 * look different.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAMERA_COLORS, COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';

interface Props {
  capturing: boolean;
  /** No camera to take from: the button stays, disabled. */
  cameraMissing?: boolean;
  hasPages: boolean;
  onCapture: () => void;
  onDone: () => void;
}

/** The capture button in the middle; "Done" beside it once there are pages. */
export function CaptureControls({ capturing, cameraMissing = false, hasPages, onCapture, onDone }: Props) {
  // The bottom inset is added to the normal padding, so the buttons stay clear of the system's
  // home area.
  const insets = useSafeAreaInsets();
  // Blocking presses during a capture keeps a second tap from starting another one. Only a missing
  // camera also dims the button; a running capture shows the spinner instead.
  const disabled = capturing || cameraMissing;
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom + SPACING.lg }]}>
      <View style={styles.side} />
      <Pressable
        onPress={onCapture}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Capture"
        accessibilityState={{ disabled, busy: capturing }}
        style={[styles.capture, cameraMissing && styles.captureOff]}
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
            <Ionicons name="checkmark" size={22} color={CAMERA_COLORS.onCamera} />
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The two sides share the free width equally, so the capture button stays centred with or without
 * "Done". Its 76 less two borders of 4 leaves 68, and the inner disc of 58 then has a gap of 5 all
 * round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: SPACING.md, paddingHorizontal: SPACING.lg },
  side: { flex: 1, alignItems: 'flex-end' },
  capture: {
    width: 76,
    height: 76,
    borderRadius: RADIUS.pill,
    borderWidth: 4,
    borderColor: CAMERA_COLORS.onCamera,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CAMERA_COLORS.control,
  },
  captureOff: { opacity: 0.4 },
  captureInner: { width: 58, height: 58, borderRadius: RADIUS.pill, backgroundColor: CAMERA_COLORS.onCamera },
  done: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  doneText: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: CAMERA_COLORS.onCamera },
});
