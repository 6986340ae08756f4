import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_WEIGHTS } from '../theme';

export interface AvatarProps {
  /** The letters drawn (see getInitials / firstInitial in src/format). */
  initials: string;
  /** Whose avatar it is, read out by screen readers as an image. */
  name?: string;
  /** Hidden from screen readers, where the name is read out beside it anyway. */
  hidden?: boolean;
  size?: number;
  /** Ground colour; the letters are white. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round disc with white initials: `initials`, `name`, `hidden`, `size` (40), `color` (primary). */
export function Avatar({ initials, name, hidden = false, size = 40, color = COLORS.primary, style, testID }: AvatarProps) {
  const labelled = Boolean(name) && !hidden;
  return (
    <View
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? name : undefined}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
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
