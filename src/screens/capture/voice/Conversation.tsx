/*
 * Draws the voice conversation as a list of bubbles, with the words still being heard and the
 * caller's footer below them, and scrolls to the end shortly after the messages change.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { SPACING } from '../../../theme';
import type { ConversationMessage } from './conversation';
import { MessageBubble } from './MessageBubble';

/**
 * Leaves the list time to lay out a new bubble first; an immediate scroll could stop at the old
 * end.
 */
const SCROLL_DELAY_MS = 100;

interface Props {
  messages: readonly ConversationMessage[];
  /** Shown as a faded bubble after the messages while listening. */
  interimText: string | null;
  footer?: React.ReactElement | null;
}

/** The conversation, oldest first, kept scrolled to its end. */
export function Conversation({ messages, interimText, footer }: Props) {
  const list = useRef<FlatList<ConversationMessage>>(null);

  // Runs for a new `messages` array only, so changing interim text does not scroll.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Messages that follow each other within the delay lead to one scroll, and leaving cancels it.
    return () => clearTimeout(timer);
  }, [messages]);

  return (
    <FlatList
      ref={list}
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <MessageBubble role={item.role} text={item.text} processing={item.isProcessing} />}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <>
          {interimText ? <MessageBubble role="user" text={interimText} interim /> : null}
          {footer}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.md },
});
