/*
 * Draws one mailbox row from an `Email`, with its texts and its unread and outbound flags worked
 * out by the `mailText` helpers. The row has two press targets side by side: the main area opens
 * the message and the star toggles it. The star sits outside the main `Pressable`, so pressing it
 * does not open the message as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Email } from '../../../api';
import { COLORS, FIXED_COLORS, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET, TYPE } from '../../../theme';
import { StarButton } from './StarButton';
import { formatListDate, isOutbound, isUnread, listInstant, previewText, senderLine, subjectText } from './mailText';

/**
 * Both callbacks receive the message, so a list can give the same two functions to each row.
 * `memo` compares props by identity: new functions on each render defeat it, and an `email`
 * changed in place would keep the old drawing.
 */
interface MailRowProps {
  email: Email;
  onOpen: (email: Email) => void;
  onToggleStar: (email: Email) => void;
}

/** One message of the mailbox list: avatar, sender line with date, subject, preview and star. */
export const MailRow = memo(function MailRow({ email, onOpen, onToggleStar }: MailRowProps) {
  // Needs `is_read` to be exactly false on inbound mail, so a message without the flag is drawn as
  // read.
  const unread = isUnread(email);
  const outbound = isOutbound(email);
  // Sender and subject are kept because each is used twice, as visible text and in the label, for
  // example "Unread, Dispatch, Pour".
  const sender = senderLine(email);
  const subject = subjectText(email);
  return (
    <View style={[styles.row, unread && styles.unread]}>
      {unread ? <View style={styles.bar} /> : null}
      <Pressable
        onPress={() => onOpen(email)}
        accessibilityRole="button"
        accessibilityLabel={`${unread ? 'Unread, ' : ''}${sender}, ${subject}`}
        style={styles.main}
      >
        <View style={[styles.avatar, { backgroundColor: outbound ? FIXED_COLORS.outboundGround : FIXED_COLORS.inboundGround }]}>
          <Ionicons name={outbound ? 'arrow-up' : 'mail'} size={20} color={outbound ? COLORS.info : COLORS.primary} />
        </View>
        <View style={styles.texts}>
          <View style={styles.topLine}>
            <Text style={[styles.sender, unread && styles.strong]} numberOfLines={1}>
              {sender}
            </Text>
            {email.has_attachments ? (
              <Ionicons name="attach" size={16} color={TEXT_TONES.quiet} accessibilityLabel="Has attachments" />
            ) : null}
            <Text style={styles.date}>{formatListDate(listInstant(email))}</Text>
          </View>
          <Text style={[styles.subject, unread && styles.strong]} numberOfLines={1}>
            {subject}
          </Text>
          <Text style={styles.preview} numberOfLines={1}>
            {previewText(email)}
          </Text>
        </View>
      </Pressable>
      <StarButton starred={email.is_starred === true} onPress={() => onToggleStar(email)} />
    </View>
  );
});

/**
 * `bar` is positioned absolutely and takes no width, so read and unread rows keep their texts
 * aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  unread: { backgroundColor: FIXED_COLORS.unreadGround },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: COLORS.primary },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm + 4, paddingLeft: SPACING.md, minHeight: TOUCH_TARGET },
  avatar: { width: 40, height: 40, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.sm + 4 },
  texts: { flex: 1, gap: 2 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  sender: { ...TYPE.body, flex: 1 },
  strong: { fontWeight: FONT_WEIGHTS.semibold },
  date: TYPE.caption,
  subject: TYPE.body,
  preview: TYPE.secondary,
});
