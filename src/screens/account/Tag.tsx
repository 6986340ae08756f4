import { StyleSheet, Text } from 'react-native';

import { FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING } from '../../theme';

/** A small word on a tinted ground beside a title ("This Device", "Required", "Push", a number). */
export function Tag({ label, color, ground }: { label: string; color: string; ground: string }) {
  return <Text style={[styles.tag, { color, backgroundColor: ground }]}>{label}</Text>;
}

const styles = StyleSheet.create({
  tag: {
    fontSize: FONT_SIZES.xs + 1,
    fontWeight: FONT_WEIGHTS.semibold,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    overflow: 'hidden',
  },
});
