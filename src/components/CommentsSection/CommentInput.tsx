import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, RADIUS, SPACING } from '../../theme';

export const MESSAGE_MAX_LENGTH = 2000;
/** What the service accepts for a comment: an edit may hold all of it. */
export const EDIT_MAX_LENGTH = 5000;

interface CommentInputProps {
  draft: string;
  submitting: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

/** The message field and send button at the foot of the thread. */
export function CommentInput({ draft, submitting, onChangeText, onSend }: CommentInputProps) {
  const canSend = !submitting && draft.trim().length > 0;
  return (
    <View style={styles.row}>
      <TextInput
        value={draft}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={COLORS.textMuted}
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
        style={styles.field}
        accessibilityLabel="Message"
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: !canSend, busy: submitting }}
        style={[styles.send, !canSend && styles.disabled]}
      >
        {submitting ? <ActivityIndicator size="small" color={FIXED_COLORS.onColor} /> : <Ionicons name="send" size={20} color={FIXED_COLORS.onColor} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    padding: SPACING.sm + 4,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  field: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 4,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
    fontSize: FONT_SIZES.md,
    color: COLORS.text,
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  disabled: { opacity: 0.5 },
});
