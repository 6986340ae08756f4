import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_WEIGHTS } from '../theme';

export interface AvatarProps {
  /** The letters drawn (see getInitials / firstInitial in src/format). */
  initials: string;
  /** Whose avatar it is, for screen readers; without it the avatar is hidden from them. */
  name?: string;
  size?: number;
  /** Ground colour; the letters are white. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round disc with white initials: `initials`, `name`, `size` (40), `color` (primary). */
export function Avatar({ initials, name, size = 40, color = COLORS.primary, style, testID }: AvatarProps) {
  return (
    <View
      testID={testID}
      accessible={Boolean(name)}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name}
      accessibilityElementsHidden={!name}
      importantForAccessibility={name ? 'yes' : 'no-hide-descendants'}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    >
      <Text style={[styles.text, { fontSize: Math.round(size * 0.4) }]}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  text: { color: FIXED_COLORS.onColor, fontWeight: FONT_WEIGHTS.bold },
});
