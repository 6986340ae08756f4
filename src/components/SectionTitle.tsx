import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../config';

interface SectionTitleProps {
  title: string;
  /** Drawn to the right of the title (a badge, a link). */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function SectionTitle({ title, accessory, style }: SectionTitleProps) {
  return (
    <View style={[styles.row, style]}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm + 4, gap: SPACING.sm },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700', color: COLORS.text },
});
