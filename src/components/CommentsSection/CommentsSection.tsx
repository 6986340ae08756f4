/*
 * Puts the header, the comment list and the message field together for one item and keeps the list
 * scrolled to its newest entry. The outer component only reads the signed-in user and builds a
 * key; the inner one gets its data and actions from `useCommentThread` and passes them down as
 * props. Scrolling rests on a remembered content height, which has to be reset whenever a full
 * load replaces the list.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Comment, Id } from '../../api';
import { COLORS, SPACING } from '../../config';
import { useAuthStore } from '../../stores';
import { EmptyState } from '../EmptyState';
import { CommentCard } from './CommentCard';
import { CommentInput } from './CommentInput';
import { CommentsHeader } from './CommentsHeader';
import { TypingIndicator } from './TypingIndicator';
import { useCommentThread } from './useCommentThread';

export interface CommentsSectionProps {
  itemType: string;
  itemId: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The live comment thread of one project item. */
export function CommentsSection({ itemType, itemId, containerStyle }: CommentsSectionProps) {
  // Selecting just the id means that a change to another field of the user, such as the name,
  // doesn't render the thread again.
  const userId = useAuthStore((state) => state.user?.id);
  // A new item or a new signed-in user closes the thread and shows it afresh.
  return (
    <CommentThread
      key={`${itemType}:${itemId}:${String(userId)}`}
      itemType={itemType}
      itemId={itemId}
      userId={userId}
      containerStyle={containerStyle}
    />
  );
}

/**
 * Mounted once for each key, such as `rfi:7:1`, so its refs and hook state belong to one item and
 * one user and need no clearing when either changes.
 */
function CommentThread({ itemType, itemId, userId, containerStyle }: CommentsSectionProps & { userId: Id | undefined }) {
  // The list ref stays apart from the state that render reads.
  const { listRef, ...thread } = useCommentThread(itemType, itemId, userId);
  // A ref and not state: it is written during layout callbacks, and changing it must not cause a
  // render.
  const contentHeight = useRef(0);
  // A full load swaps the list for the spinner; the list that comes back starts empty and
  // at the top, so its first content counts as growth (also when the answer came too fast
  // for the spinner to be drawn).
  useEffect(() => {
    contentHeight.current = 0;
  }, [thread.loading, thread.loadStamp]);

  const handleContentSizeChange = (_width: number, height: number) => {
    // Compare before overwriting. From 0 to 400 is growth and scrolls; from 400 to 300 only
    // records 300, so a later 350 counts as growth again.
    const grew = height > contentHeight.current;
    contentHeight.current = height;
    // The empty state has a height too, so the length check keeps an empty list from scrolling.
    if (grew && thread.comments.length > 0) listRef.current?.scrollToEnd({ animated: false });
  };

  const renderTypingIndicator = () => <TypingIndicator users={thread.typingUsers} />;

  // The editing state lives outside `data`, so the list is also given it as `extraData`; otherwise
  // rows could stay undrawn when only that state changes. Without a signed-in user no comment is
  // treated as own, even if its `user_id` is missing too.
  const renderComment = ({ item }: { item: Comment }) => {
    const isEditing = thread.editingComment?.id === item.id;
    return (
      <CommentCard
        comment={item}
        isOwn={userId !== undefined && item.user_id === userId}
        isEditing={isEditing}
        editText={isEditing ? thread.editText : ''}
        submitting={thread.submitting}
        onEditTextChange={thread.setEditText}
        onStartEdit={thread.startEditing}
        onCancelEdit={thread.cancelEditing}
        onSave={() => void thread.handleEdit()}
        onDelete={thread.handleDelete}
      />
    );
  };

  // The message field sits outside the loading switch, so it stays mounted, with its focus, while
  // the spinner replaces the list.
  return (
    <View style={[styles.container, containerStyle]}>
      <CommentsHeader count={thread.comments.length} live={thread.live} />
      {thread.loading ? (
        <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Loading messages">
          <ActivityIndicator size="small" color={COLORS.primary} />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={thread.comments}
          keyExtractor={(comment) => String(comment.id)}
          renderItem={renderComment}
          extraData={[thread.editingComment, thread.editText, thread.submitting]}
          onContentSizeChange={handleContentSizeChange}
          ListEmptyComponent={
            <EmptyState icon="chatbubble-ellipses-outline" title="No messages yet" hint="Start the conversation" />
          }
          ListFooterComponent={renderTypingIndicator()}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <CommentInput
        draft={thread.draft}
        submitting={thread.submitting}
        onChangeText={thread.handleTextChange}
        onSend={() => void thread.handleSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: SPACING.sm },
});
