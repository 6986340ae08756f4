import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING, TOUCH_TARGET } from '../theme';
import { webChoiceState } from './choiceState';

export interface CardProps {
  children?: ReactNode;
  /** Makes the whole card one button; it then needs an `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Drawn with a brand-coloured border (the chosen item of a list); given, the card is a choice. */
  selected?: boolean;
  /** What the card shows is still loading. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white rounded panel with a border; pressable when given `onPress`. Props: `onPress`, `accessibilityLabel`, `selected`, `busy`. */
export function Card({ children, onPress, accessibilityLabel, selected, busy = false, style, testID }: CardProps) {
  const look = [styles.card, selected && styles.selected, style];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: selected ?? false, busy }}
      // Only a card that is one of a set of choices reads as pressed or not.
      {...(selected === undefined ? null : webChoiceState('toggle', selected))}
      testID={testID}
      style={({ pressed }) => [...look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: TOUCH_TARGET,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  selected: { borderColor: COLORS.primary, borderWidth: 2 },
  pressed: { opacity: 0.85 },
});
