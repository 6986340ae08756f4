import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FIXED_COLORS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET, TYPE, type IconName } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive' | 'text';

export interface ButtonProps {
  /** The visible label, also the accessible name unless `accessibilityLabel` says otherwise. */
  title: string;
  onPress: () => void;
  /** primary: filled brand colour; secondary: brand outline; destructive: filled red; text: a bare link. */
  variant?: ButtonVariant;
  /** A spinner stands in for the label and the button cannot be pressed. */
  busy?: boolean;
  disabled?: boolean;
  /** A glyph before the label. */
  icon?: IconName;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// White on COLORS.danger is 3.8:1, so the filled destructive button uses the deeper red.
const LOOK: Record<ButtonVariant, { ground: string; border: string; ink: string }> = {
  primary: { ground: COLORS.primary, border: COLORS.primary, ink: FIXED_COLORS.onColor },
  secondary: { ground: COLORS.surface, border: COLORS.primary, ink: COLORS.primary },
  destructive: { ground: TEXT_TONES.danger, border: TEXT_TONES.danger, ink: FIXED_COLORS.onColor },
  text: { ground: 'transparent', border: 'transparent', ink: COLORS.primary },
};

/** A labelled action at least 48 points tall: `title`, `onPress`, `variant`, `busy`, `disabled`, `icon`. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  icon,
  accessibilityLabel,
  style,
  testID,
}: ButtonProps) {
  const look = LOOK[variant];
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.ground, borderColor: look.border },
        pressed && !inactive && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.ink} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={20} color={look.ink} /> : null}
          <Text style={[styles.label, { color: look.ink }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.6 },
  label: TYPE.button,
});
