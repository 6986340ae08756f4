import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';

export const MESSAGE_MAX_LENGTH = 2000;
/** What the service accepts for a comment: an edit may hold all of it. */
export const EDIT_MAX_LENGTH = 5000;

interface CommentInputProps {
  draft: string;
  submitting: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

/** The browser's key event carries the modifier and whether an input method is composing. */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }>;

/**
 * The message field and send button at the foot of the thread. In the browser Enter sends and
 * Shift+Enter starts a new line; a phone's keyboard keeps its own Enter (a new line).
 */
export function CommentInput({ draft, submitting, onChangeText, onSend }: CommentInputProps) {
  const canSend = !submitting && draft.trim().length > 0;
  const handleKeyPress = (event: KeyPress) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    // Enter never adds a line here, also while a message is being sent or the field is blank.
    event.preventDefault();
    if (canSend) onSend();
  };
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
        onKeyPress={Platform.OS === 'web' ? handleKeyPress : undefined}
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
    minHeight: TOUCH_TARGET,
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
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  disabled: { opacity: 0.5 },
});
