/*
 * Lists options in a fade-in modal and reports taps through callbacks. It keeps no state: the
 * caller supplies `visible` and `selected`, and hides the modal by changing `visible`. Pressing a
 * row calls `onSelect` alone, so the caller's handler must also close the list if it should go
 * away after a choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, OVERLAY, RADIUS, SPACING, TINTS, TOUCH_TARGET, TYPE } from '../../../theme';
import { Dot } from './TaskBadges';
import type { TaskOption } from './taskOptions';

interface OptionPickerProps {
  visible: boolean;
  title: string;
  /**
   * Values must be unique, since each one is its row's React key as well as what `selected` is
   * matched against.
   */
  options: readonly TaskOption[];
  /**
   * A value found in none of the options leaves the list with no row marked.
   */
  selected: string;
  onSelect: (value: string) => void;
  /**
   * Runs for a tap on the dimmed area and for the platform's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
}

/** A small centred list over a dimmed screen; a tap outside the list closes it unchanged. */
export function OptionPicker({ visible, title, options, selected, onSelect, onClose }: OptionPickerProps) {
  // The full-screen Pressable comes before the panel, so the panel lies on top and takes its own
  // taps. It is hidden from screen readers, which would otherwise meet an unnamed control first.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} aria-hidden />
        <View style={styles.panel} role="dialog" aria-modal aria-label={title}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {options.map((option) => {
            // One comparison drives the tint, the check mark and the selected state that is read
            // out, so the three cannot disagree.
            const current = option.value === selected;
            return (
              <Pressable
                key={option.value}
                onPress={() => onSelect(option.value)}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: current }}
                style={[styles.option, current && styles.current]}
              >
                <Dot color={option.color} />
                <Text style={styles.label}>{option.label}</Text>
                {current ? <Ionicons name="checkmark" size={20} color={COLORS.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel takes 80% of the width up to 360: a 400-wide screen gives 320, and from 450 upwards it
 * stays at 360.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: OVERLAY },
  panel: {
    width: '80%',
    maxWidth: 360,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
  },
  title: { ...TYPE.heading, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
  },
  current: { backgroundColor: TINTS.primary.faint },
  label: { ...TYPE.bodyLarge, flex: 1 },
});
