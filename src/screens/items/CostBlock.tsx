/*
 * Draws a caption above a large figure, using text the caller has already formatted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, FONT_WEIGHTS, RADIUS, REGISTER_COLORS, SPACING, TEXT_TONES } from '../../theme';

/** The change order's "Total Cost" block on a pale green ground. */
export function CostBlock({ text }: { text: string }) {
  // Marking the block accessible joins both texts into one element, so a screen reader announces
  // "Total Cost" together with its amount.
  return (
    <View style={styles.block} accessible accessibilityLabel={`Total Cost ${text}`}>
      <Text style={styles.caption}>Total Cost</Text>
      <Text style={styles.figure}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: SPACING.lg, padding: SPACING.lg, borderRadius: RADIUS.md, alignItems: 'center', backgroundColor: REGISTER_COLORS.greenGround },
  caption: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
  figure: { fontSize: FONT_SIZES.xxxl, fontWeight: FONT_WEIGHTS.bold, color: TEXT_TONES.success },
});
