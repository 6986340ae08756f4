/*
 * Draws one message as a row whose side, colours and avatar follow from the role. The content is
 * either a spinner line, while the message is being processed, or its text. A message that is
 * still being heard keeps the same layout but is faded and ends in dots.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, RADIUS, SPACING, TINTS } from '../../../theme';

/**
 * `processing` goes before `interim` for the content: with both set the spinner line is shown,
 * still faded.
 */
interface Props {
  role: 'assistant' | 'user';
  text: string;
  /**
   * While set, `text` is not drawn at all; a fixed "Processing..." takes its place.
   */
  processing?: boolean;
  /** The words heard so far, not yet taken: shown faded, followed by "...". */
  interim?: boolean;
}

/** One turn of the conversation: the assistant's on the left with its microphone, the user's on the right. */
export function MessageBubble({ role, text, processing = false, interim = false }: Props) {
  // Just 'user' counts as mine; it drops the avatar and moves the row to the right.
  const mine = role === 'user';
  return (
    <View style={[styles.row, mine && styles.rowMine]} testID={interim ? 'voice-interim' : undefined}>
      {mine ? null : (
        <View style={styles.avatar}>
          <Ionicons name="mic" size={16} color={COLORS.primary} />
        </View>
      )}
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs, interim && styles.interim]}>
        {processing ? (
          <View style={styles.processing}>
            <ActivityIndicator size="small" color={COLORS.primary} />
            <Text style={styles.theirsText}>Processing...</Text>
          </View>
        ) : (
          <Text style={mine ? styles.mineText : styles.theirsText}>{interim ? `${text}...` : text}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The bottom corner on the speaker's own side is less rounded, left for the assistant and right
 * for the user, which makes the bubble point to its speaker.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: SPACING.xs, gap: SPACING.sm },
  rowMine: { justifyContent: 'flex-end' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.pill,
    backgroundColor: TINTS.primary.pale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '78%', borderRadius: RADIUS.lg, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm + 2 },
  theirs: { backgroundColor: COLORS.surface, borderWidth: 1, borderColor: COLORS.border, borderBottomLeftRadius: RADIUS.xs },
  mine: { backgroundColor: COLORS.primary, borderBottomRightRadius: RADIUS.xs },
  interim: { opacity: 0.6 },
  theirsText: { fontSize: FONT_SIZES.md, color: COLORS.text, lineHeight: 20 },
  mineText: { fontSize: FONT_SIZES.md, color: FIXED_COLORS.onColor, lineHeight: 20 },
  processing: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
});
