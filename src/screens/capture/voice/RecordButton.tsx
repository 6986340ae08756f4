/*
 * Draws the round record button and runs its pulse for as long as `listening` is set. The caller
 * owns the state and handles the press; the one thing kept here is the animated scale, which
 * outlives single renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { COLORS, FIXED_COLORS, RADIUS } from '../../../theme';

/**
 * Time for one direction; growing and shrinking together take 1000 ms.
 */
const PULSE_MS = 500;
const SIZE = 80;

interface Props {
  listening: boolean;
  /**
   * Shows the spinner but does not block presses; the caller sets `disabled` as well.
   */
  saving: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The microphone: stop while listening (and pulsing), a spinner while saving. */
export function RecordButton({ listening, saving, disabled, onPress }: Props) {
  // Created once by the lazy initialiser; a new value per render would cut the running pulse off
  // from the view.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!listening) {
      scale.setValue(1);
      return;
    }
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    const pulse = Animated.loop(Animated.sequence([step(1.2), step(1)]));
    pulse.start();
    // Stopping leaves the scale where it was, so it is put back to 1.
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [listening, scale]);

  // Disabled wins over listening.
  const ground = disabled ? COLORS.textMuted : listening ? COLORS.danger : COLORS.primary;
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="voice-record-pulse">
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={listening ? 'Stop recording' : 'Record'}
        accessibilityState={{ disabled, busy: saving }}
        style={[styles.button, { backgroundColor: ground }]}
        testID="voice-record"
      >
        {saving ? (
          <ActivityIndicator color={FIXED_COLORS.onColor} />
        ) : (
          <Ionicons name={listening ? 'stop' : 'mic'} size={36} color={FIXED_COLORS.onColor} />
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
});
