/*
 * Renders a single thread message and passes the user's actions up through callbacks. The card
 * keeps no state: the edit text, the choice of which comment is open and the saving flag come in
 * as props, and each keystroke goes out through `onEditTextChange` and returns as `editText`.
 * `isOwn` decides the colours, the shown name and whether the edit and delete buttons exist, while
 * `isEditing` swaps the message text for a field with Cancel and Save.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Comment } from '../../api';
import { formatCommentTime, getInitials } from '../../format';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';
import { Avatar } from '../Avatar';
import { IconButton } from '../IconButton';
import { EDIT_MAX_LENGTH } from './CommentInput';

/**
 * The parent owns the editing state, so `onSave` and `onCancelEdit` take no arguments: they act on
 * the comment it already has open. `onStartEdit` and `onDelete` carry the comment, because at that
 * point the parent doesn't know which one was meant.
 */
export interface CommentCardProps {
  comment: Comment;
  isOwn: boolean;
  isEditing: boolean;
  /**
   * Drawn only while `isEditing` is true; the thread passes an empty string to the cards that are
   * not open.
   */
  editText: string;
  /**
   * The thread hands the same flag to its cards and to the message field. Here it blocks Save and
   * puts a spinner in place of that button's label.
   */
  submitting: boolean;
  onEditTextChange: (text: string) => void;
  onStartEdit: (comment: Comment) => void;
  onCancelEdit: () => void;
  onSave: () => void;
  onDelete: (comment: Comment) => void;
}

/**
 * The two times are compared as they stand, without parsing. Created and updated both at 11:00
 * gives false, and an update at 11:30 gives true. A comment with no `updated_at` counts as
 * unedited, which the first test ensures, since a missing value would also differ from
 * `created_at`.
 */
function wasEdited(comment: Comment): boolean {
  return Boolean(comment.updated_at) && comment.updated_at !== comment.created_at;
}

/** One comment: avatar, author, time and text; own comments can be edited or deleted. */
export function CommentCard(props: CommentCardProps) {
  const { comment, isOwn, isEditing, editText, submitting } = props;
  // `||` rather than `??`, so an empty name falls back as well as a missing one.
  const authorName = comment.user_name || 'Unknown';
  // Only the visible name turns into "You". The avatar takes its initials from `authorName`, so
  // the signed-in user still sees the letters of their own name.
  const author = isOwn ? 'You' : authorName;
  // Text made only of spaces or line breaks trims to length 0 and can't be saved. The trim is for
  // this check alone; the field keeps showing the text as typed.
  const canSave = !submitting && editText.trim().length > 0;

  // The avatar is hidden from screen readers because the author's name is read out beside it. Edit
  // and delete disappear while the card is being edited, which leaves Cancel and Save as its only
  // buttons.
  return (
    <View style={[styles.card, isOwn && styles.ownCard]} testID={`comment-${comment.id}`}>
      <Avatar
        initials={getInitials(authorName)}
        hidden
        size={36}
        color={isOwn ? COLORS.primary : COLORS.secondary}
        style={styles.avatar}
      />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.author} numberOfLines={1}>
            {author}
          </Text>
          <Text style={styles.time}>{formatCommentTime(comment.created_at)}</Text>
          {isOwn && !isEditing ? (
            <View style={styles.actions}>
              <IconButton
                label="Edit message"
                icon="pencil"
                size={18}
                color={COLORS.textSecondary}
                onPress={() => props.onStartEdit(comment)}
              />
              <IconButton
                label="Delete message"
                icon="trash-outline"
                size={18}
                color={COLORS.danger}
                onPress={() => props.onDelete(comment)}
              />
            </View>
          ) : null}
        </View>
        {isEditing ? (
          <View>
            <TextInput
              value={editText}
              onChangeText={props.onEditTextChange}
              multiline
              autoFocus
              maxLength={EDIT_MAX_LENGTH}
              style={styles.editField}
              accessibilityLabel="Edit message text"
            />
            <View style={styles.editButtons}>
              <Pressable
                onPress={props.onCancelEdit}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                style={[styles.textButton, styles.cancelButton]}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={props.onSave}
                disabled={!canSave}
                accessibilityRole="button"
                accessibilityLabel="Save"
                accessibilityState={{ disabled: !canSave, busy: submitting }}
                style={[styles.textButton, styles.saveButton, !canSave && styles.disabled]}
              >
                {submitting ? (
                  <ActivityIndicator size="small" color={FIXED_COLORS.onColor} />
                ) : (
                  <Text style={styles.saveText}>Save</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : (
          <>
            <Text style={styles.content}>{comment.content}</Text>
            {wasEdited(comment) ? <Text style={styles.edited}>(edited)</Text> : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `topLine` has a fixed minimum height, so the row doesn't collapse when its buttons go away
 * during an edit. `author` may shrink, so a long name is cut to one line before it pushes out the
 * time, and the automatic left margin on `actions` moves the buttons to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: SPACING.sm + 4,
    marginHorizontal: SPACING.md,
    marginTop: SPACING.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  ownCard: { backgroundColor: FIXED_COLORS.ownCommentGround, borderColor: FIXED_COLORS.ownCommentBorder },
  avatar: { marginRight: SPACING.sm + 2 },
  body: { flex: 1 },
  topLine: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  author: { flexShrink: 1, fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  time: { marginLeft: SPACING.sm, fontSize: FONT_SIZES.sm, color: COLORS.textMuted },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  content: { fontSize: FONT_SIZES.md, color: COLORS.text, lineHeight: 20 },
  edited: { marginTop: SPACING.xs, fontSize: FONT_SIZES.xs + 1, fontStyle: 'italic', color: COLORS.textMuted },
  editField: {
    minHeight: 64,
    maxHeight: 160,
    padding: SPACING.sm,
    borderWidth: 1,
    borderColor: FIXED_COLORS.ownCommentBorder,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surface,
    fontSize: FONT_SIZES.md,
    color: COLORS.text,
    textAlignVertical: 'top',
  },
  editButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, marginTop: SPACING.sm },
  textButton: {
    minHeight: TOUCH_TARGET,
    minWidth: 80,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: COLORS.border },
  cancelText: { fontSize: FONT_SIZES.md, color: COLORS.text, fontWeight: FONT_WEIGHTS.semibold },
  saveButton: { backgroundColor: COLORS.primary },
  saveText: { fontSize: FONT_SIZES.md, color: FIXED_COLORS.onColor, fontWeight: FONT_WEIGHTS.semibold },
  disabled: { opacity: 0.5 },
});
