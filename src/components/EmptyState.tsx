import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, SPACING, TEXT_TONES, type IconName } from '../theme';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  hint?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon and a line or two of text, centred, for a list or section with nothing in it: `icon`, `title`, `hint`, `iconSize`. */
export function EmptyState({ icon, title, hint, iconSize = 48, style }: EmptyStateProps) {
  return (
    <View style={[styles.box, style]} accessible accessibilityLabel={hint ? `${title}. ${hint}` : title}>
      <Ionicons name={icon} size={iconSize} color={COLORS.textMuted} />
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  title: { marginTop: SPACING.sm + 4, fontSize: FONT_SIZES.lg, color: COLORS.textSecondary, textAlign: 'center' },
  hint: { marginTop: SPACING.xs, fontSize: FONT_SIZES.md, color: TEXT_TONES.quiet, textAlign: 'center' },
});
