/*
 * Turns the list of typing users into a single line of text under the comments. The thread renders
 * it as the list's footer, so it scrolls with the messages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../theme';
import type { TypingUser } from '../../services/websocketService';
import { typingLine } from './typingLine';

/** Who else is typing on this item, beside three small dots; nothing when nobody is. */
export function TypingIndicator({ users }: { users: readonly TypingUser[] }) {
  // Returning null removes the row and its padding, so no gap stays under the last comment.
  if (users.length === 0) return null;
  // Built once because it serves twice, as the visible text and as the label of the polite live
  // region.
  const line = typingLine(users);
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" accessibilityLabel={line}>
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  dots: { flexDirection: 'row', gap: 3, marginRight: SPACING.sm },
  dot: { width: 6, height: 6, borderRadius: RADIUS.pill, backgroundColor: COLORS.textMuted },
  text: { fontSize: FONT_SIZES.sm, fontStyle: 'italic', color: COLORS.textSecondary },
});
