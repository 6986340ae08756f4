/*
 * Renders a dictation button for one target from the shared dictation object. The component holds
 * no state: it compares its own target with the active one, derives colour, label and disabled
 * state from that, and a press calls toggle with its target. Buttons given the same dictation
 * object therefore change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../../theme';
import type { Dictation, DictationTarget } from './useDictation';

interface DictationButtonProps {
  target: DictationTarget;
  dictation: Dictation;
}

/** "Voice to Notes" for one target; "Stop Recording" while it records, "Processing..." while sent. */
export function DictationButton({ target, dictation }: DictationButtonProps) {
  const { recording, processing } = dictation;
  const mine = dictation.target === target;
  // Both flags need the target to match, so a recording started for another target leaves this
  // label at "Voice to Notes".
  const recordingHere = recording && mine;
  const processingHere = processing && mine;
  // The work button turns amber while any dictation is processed, the notes button only for its own.
  const amber = target === 'workPerformed' ? processing : processingHere;
  // While recording, the button that owns the recording stays pressable so it can stop it; during
  // processing both kinds are blocked.
  const disabled = processing || (recording && !mine);
  // Recording here wins over amber. When notes are processing, the work button is amber at full
  // opacity yet keeps its microphone label; when work is processing, the notes button stays
  // primary and is faded, because the fade skips amber buttons.
  const ground = recordingHere ? COLORS.danger : amber ? COLORS.warning : COLORS.primary;
  return (
    <Pressable
      onPress={() => dictation.toggle(target)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: processingHere }}
      style={[styles.button, { backgroundColor: ground }, disabled && !amber && styles.disabled]}
      testID={`dictate-${target}`}
    >
      {processingHere ? (
        <>
          <ActivityIndicator size="small" color={FIXED_COLORS.onColor} />
          <Text style={styles.text}>Processing...</Text>
        </>
      ) : recordingHere ? (
        <>
          <Ionicons name="stop" size={16} color={FIXED_COLORS.onColor} />
          <Text style={styles.text}>Stop Recording</Text>
          <View style={styles.dot} />
        </>
      ) : (
        <>
          <Ionicons name="mic" size={16} color={FIXED_COLORS.onColor} />
          <Text style={styles.text}>Voice to Notes</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    marginBottom: SPACING.sm,
  },
  disabled: { opacity: 0.5 },
  text: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold },
  dot: { width: 8, height: 8, borderRadius: RADIUS.xs, backgroundColor: FIXED_COLORS.onColor },
});
