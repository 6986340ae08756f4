/*
 * Keeps a comment thread on screen up to date and turns the user's input into calls on the
 * comments API and the socket. One effect subscribes to the item and attaches listeners that feed
 * comments, typing users and connection state into this hook; its cleanup undoes both. Sending and
 * editing call the API and then reload the query, while deleting drops the comment from the loaded
 * list. Refs hold the timers and flags that handlers and cleanup must read at their current value,
 * not at that of an earlier render.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { commentsApi, type Comment, type Id } from '../../api';
import { alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { useCommentThreadQuery } from '../../queries';
import { websocketService, type TypingUser } from '../../services/websocketService';
import {
  attachThreadListeners,
  createThreadListeners,
  detachThreadListeners,
  removeComment,
} from './threadListeners';

const TYPING_STOP_DELAY = 2000;
const SCROLL_DELAY = 100;

/**
 * Nulling the ref after clearing makes a repeated call, or one with no timer pending, harmless.
 */
function clearTimer(timer: RefObject<ReturnType<typeof setTimeout> | null>): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * State and handlers of one showing of an item's thread, live while mounted. The thread is
 * mounted afresh for each item and signed-in user, so every showing starts empty and loads
 * (the query's first show).
 */
export function useCommentThread(itemType: string, itemId: number, userId: Id | undefined) {
  const { comments, loadStamp, loading, reload: loadComments, update: updateComments } = useCommentThreadQuery(
    itemType,
    itemId,
    userId,
  );
  const [submitting, setSubmitting] = useState(false);
  const [draft, setDraft] = useState('');
  const [editingComment, setEditingComment] = useState<Comment | null>(null);
  const [editText, setEditText] = useState('');
  const [typingUsers, setTypingUsers] = useState<TypingUser[]>([]);
  const [live, setLive] = useState(() => websocketService.isConnected());

  const listRef = useRef<FlatList<Comment>>(null);
  const typingSignalled = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Changes at once, unlike the `submitting` state, which a handler sees only after the next
  // render; a second tap in between would otherwise send twice. Sending and editing share it, so
  // neither starts while the other runs.
  const submittingNow = useRef(false);

  // The delay gives the list time to render a new row before it scrolls. The empty dependency list
  // keeps this function the same across renders; a new one each time would tear down and rebuild
  // the socket effect below.
  const scrollToEndSoon = useCallback(() => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY);
    scrollTimers.current.add(timer);
  }, []);

  const cancelTypingTimer = () => clearTimer(typingTimer);

  useEffect(() => {
    void websocketService.connect();
    websocketService.subscribeToComments(itemType, itemId);
    const listeners = createThreadListeners(
      { itemType, itemId, userId },
      {
        updateComments,
        updateTypingUsers: setTypingUsers,
        setLive,
        onLiveComment: scrollToEndSoon,
        onBackAfterDrop: () => void loadComments(),
      },
    );
    attachThreadListeners(websocketService, listeners);

    const timers = scrollTimers.current;
    return () => {
      // Leaving in the middle of typing sends the stop signal now, because the timer that would
      // have sent it is cancelled next.
      if (typingSignalled.current) {
        websocketService.stopTyping(itemType, itemId);
        typingSignalled.current = false;
      }
      clearTimer(typingTimer);
      websocketService.unsubscribeFromComments(itemType, itemId);
      detachThreadListeners(websocketService, listeners);
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [itemType, itemId, userId, updateComments, loadComments, scrollToEndSoon]);

  const stopTypingNow = () => {
    typingSignalled.current = false;
    websocketService.stopTyping(itemType, itemId);
  };

  const handleTextChange = (text: string) => {
    setDraft(text);
    // Start is signalled once per burst of typing, as the flag stays true until a stop is sent.
    if (text && !typingSignalled.current) {
      typingSignalled.current = true;
      websocketService.startTyping(itemType, itemId);
    }
    // Each change restarts the wait: with keystrokes at 0 and 1500 ms, the stop goes out at 3500
    // ms, not 2000.
    cancelTypingTimer();
    if (text) {
      typingTimer.current = setTimeout(() => {
        typingTimer.current = null;
        stopTypingNow();
      }, TYPING_STOP_DELAY);
    } else {
      stopTypingNow();
    }
  };

  const handleSubmit = async () => {
    const text = draft.trim();
    if (!text || submittingNow.current) return;
    setDraft('');
    // Emptying the field with setDraft bypasses handleTextChange, so the typing signal and its
    // timer are ended here.
    if (typingSignalled.current) stopTypingNow();
    cancelTypingTimer();

    submittingNow.current = true;
    setSubmitting(true);
    try {
      await commentsApi.create(itemType, itemId, text);
      await loadComments();
      scrollToEndSoon();
    } catch (error) {
      logger.error('Failed to add comment:', error);
      alerts.show('Error', 'Failed to send message. Please try again.');
      setDraft(text);
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  const startEditing = (comment: Comment) => {
    setEditingComment(comment);
    setEditText(comment.content);
  };

  const cancelEditing = () => {
    setEditingComment(null);
    setEditText('');
  };

  const handleEdit = async () => {
    const text = editText.trim();
    if (!editingComment || !text || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      await commentsApi.update(editingComment.id, text);
      // Reached only once the update has succeeded; after a failed update the editor stays open
      // with the user's text.
      cancelEditing();
      await loadComments();
    } catch (error) {
      logger.error('Failed to update comment:', error);
      alerts.show('Error', 'Failed to update message. Please try again.');
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  const deleteComment = async (comment: Comment) => {
    try {
      await commentsApi.delete(comment.id);
      updateComments((list) => removeComment(list, comment.id));
    } catch (error) {
      logger.error('Failed to delete comment:', error);
      alerts.show('Error', 'Failed to delete message. Please try again.');
    }
  };

  const handleDelete = (comment: Comment) => {
    alerts.show('Delete Message', 'Are you sure you want to delete this message?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void deleteComment(comment) },
    ]);
  };

  return {
    comments,
    loadStamp,
    loading,
    submitting,
    draft,
    editingComment,
    editText,
    setEditText,
    typingUsers,
    live,
    listRef,
    handleTextChange,
    handleSubmit,
    startEditing,
    cancelEditing,
    handleEdit,
    handleDelete,
  };
}
