/*
 * Draws four L-shaped corner marks around a page-shaped area, with a one-line hint under it. It
 * takes no props and keeps no state, and touches pass through it to whatever lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CAMERA_COLORS, FONT_SIZES, RADIUS, SPACING } from '../../theme';

/**
 * Each name is both the React key of a mark and the name of its style below, so a corner added
 * here needs a style with the same name.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/** Four corner marks showing where to hold the page; a guide only, nothing is cropped. */
export function FrameGuide() {
  return (
    <View style={styles.area} pointerEvents="none">
      <View style={styles.frame}>
        {CORNERS.map((corner) => (
          <View key={corner} style={[styles.corner, styles[corner]]} />
        ))}
      </View>
      <Text style={styles.hint}>Position document within the frame</Text>
    </View>
  );
}

/**
 * Side of a mark's square box. Only the two edges that meet at the outer corner get a border,
 * which turns the square into an L.
 */
const MARK = 32;
const LINE = 4;

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.md },
  // A page's shape, as large as the space between the bars allows.
  frame: { width: '70%', maxHeight: '90%', aspectRatio: 0.75 },
  corner: { position: 'absolute', width: MARK, height: MARK, borderColor: CAMERA_COLORS.onCamera },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
  hint: {
    fontSize: FONT_SIZES.md,
    color: CAMERA_COLORS.onCamera,
    backgroundColor: CAMERA_COLORS.hint,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
});
