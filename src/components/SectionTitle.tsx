import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING, TYPE } from '../theme';

interface SectionTitleProps {
  title: string;
  /** Drawn to the right of the title (a badge, a link). */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A section's heading with an optional `accessory` beside it (a badge, a link). */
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
  title: TYPE.heading,
});
