import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, TOUCH_TARGET, type IconName } from '../theme';

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name: the button shows no text. */
  label: string;
  onPress: () => void;
  /** Given, the button states whether it can be used. */
  disabled?: boolean;
  size?: number;
  color?: string;
  /** Drawn over the 48-point square (another size, a ground, a faded look). */
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button, a full touch target, with its accessible name. */
export function IconButton({ icon, label, onPress, disabled, size = 24, color = COLORS.text, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      style={[styles.button, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
