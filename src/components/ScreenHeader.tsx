import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, SPACING, TYPE } from '../theme';
import { IconButton } from './IconButton';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Shows a back arrow labelled "Back" before the title. */
  onBack?: () => void;
  /** Drawn at the right (icon buttons, a badge). */
  right?: ReactNode;
  /** Pads the top by the status bar's inset, for screens without a stack header. */
  topInset?: boolean;
  /** A larger title for a tab's own header. */
  large?: boolean;
  /** A further line under the subtitle, inside the header (an address). */
  below?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's own title bar: `title` (a heading), `subtitle`, `below`, `onBack`, `right`, `topInset`, `large`. */
export function ScreenHeader({ title, subtitle, onBack, right, topInset = false, large = false, below, style }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, topInset && { paddingTop: insets.top + SPACING.md }, style]}>
      {onBack ? (
        <IconButton icon="arrow-back" label="Back" onPress={onBack} style={styles.back} />
      ) : null}
      <View style={styles.titles}>
        <Text role="heading" style={[styles.title, large && styles.large]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
        {below}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  back: { marginLeft: -SPACING.sm },
  titles: { flex: 1 },
  title: TYPE.screenTitle,
  large: { fontSize: FONT_SIZES.xxl + 4 },
  subtitle: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});
