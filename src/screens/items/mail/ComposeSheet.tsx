/*
 * Draws the compose form as a controlled view: each text field shows a value from `compose.fields`
 * and reports edits through `setField`, so no draft text is held here. The header's close button
 * and the frame's own close request both end in `compose.close`, and the send button calls
 * `compose.send`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconButton, SheetHeaderBar, TextField } from '../../../components';
import { SheetFrame } from '../../../components/SheetFrame';
import { COLORS, FIXED_COLORS, SPACING, TOUCH_TARGET, TYPE } from '../../../theme';
import type { Compose } from './useCompose';

// The address lines take addresses as typed: no capitals, no corrections.
const ADDRESSES = { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * `sending` blocks presses, so a second tap cannot start another send while the first is running.
 * It also marks the button disabled and busy for screen readers and swaps the icon for a spinner
 * inside the same fixed-size circle.
 */
function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={sending}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled: sending, busy: sending }}
      style={[styles.send, sending && styles.sending]}
    >
      {sending ? <ActivityIndicator size="small" color={FIXED_COLORS.onColor} /> : <Ionicons name="send" size={20} color={FIXED_COLORS.onColor} />}
    </Pressable>
  );
}

/** A new message or a reply, sent from the project's mailbox. */
export function ComposeSheet({ compose, fromAddress }: { compose: Compose; fromAddress: string | undefined }) {
  // One title goes to both the header bar and the frame, so the two cannot disagree.
  const title = compose.replyTo ? 'Reply' : 'New Email';
  const { fields, setField } = compose;
  const header = (
    <SheetHeaderBar
      title={title}
      left={<IconButton icon="close" label="Close" onPress={compose.close} />}
      right={<SendButton sending={compose.sending} onPress={() => void compose.send()} />}
    />
  );
  // Without `keyboardShouldPersistTaps="handled"`, the first tap inside the scroll area while the
  // keyboard is open would only dismiss the keyboard. A missing or empty `fromAddress` leaves out
  // the whole From row.
  return (
    <SheetFrame visible={compose.visible} title={title} onRequestClose={compose.close} header={header} maxHeight="92%" fill testID="compose-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fromAddress ? (
          <View style={styles.from}>
            <Text style={styles.fromLabel}>From:</Text>
            <Text style={TYPE.caption}>{fromAddress}</Text>
          </View>
        ) : null}
        <TextField {...ADDRESSES} label="To:" value={fields.to} onChangeText={(text) => setField('to', text)} placeholder="name@example.com" />
        <TextField {...ADDRESSES} label="Cc:" value={fields.cc} onChangeText={(text) => setField('cc', text)} placeholder="copy@example.com" />
        <TextField label="Subject:" value={fields.subject} onChangeText={(text) => setField('subject', text)} placeholder="Email subject" />
        <TextField
          accessibilityLabel="Message"
          value={fields.body}
          onChangeText={(text) => setField('body', text)}
          placeholder="Write your message..."
          multiline
          textAlignVertical="top"
          containerStyle={styles.body}
        />
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * `content` and `body` both need `flexGrow`: the first stretches the scroll content to the full
 * height, the second gives the spare part to the message.
 */
const styles = StyleSheet.create({
  // The message field takes the height the address lines leave, so a quoted reply shows whole.
  content: { flexGrow: 1, padding: SPACING.lg, gap: SPACING.sm },
  from: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 32 },
  fromLabel: { ...TYPE.secondary },
  body: { flexGrow: 1, minHeight: 240 },
  send: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.6 },
});
