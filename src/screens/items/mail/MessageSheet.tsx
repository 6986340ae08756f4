/*
 * Shows the message held in `sheet.selected` and passes the user's actions back to `sheet`, which
 * owns the selection, loading and visibility. The header acts on the message, `MessageBody` lays
 * out its content, and a reply goes out through `onReply`. While `sheet.loading` is true only the
 * body gives way to a loading view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Email, EmailAttachment, EmailLink } from '../../../api';
import { Button, IconButton, LoadingView, SheetHeaderBar } from '../../../components';
import { SheetFrame } from '../../../components/SheetFrame';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET, TYPE, type IconName } from '../../../theme';
import { StarButton } from './StarButton';
import { formatDateTime, formatFileSize, fromLine, linkTypeLabel, messageInstant, readAddressList, subjectText } from './mailText';
import type { MessageSheet as Sheet } from './useMessageSheet';

/**
 * The label has a fixed width, so the values of the From, To, Cc and Date lines start at the same
 * edge. Long values wrap in the remaining width.
 */
function HeaderLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.headerLine}>
      <Text style={styles.headerLabel}>{label}</Text>
      <Text style={styles.headerValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * `children` must be one string because `toUpperCase` is called on it. That is why the attachment
 * title is passed as a template literal: JSX text mixed with a number would arrive as an array.
 * "Attachments (2)" is drawn as "ATTACHMENTS (2)".
 */
function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children.toUpperCase()}</Text>;
}

/**
 * The row hands its own attachment to `onPress`, so one download function serves the whole list.
 */
function AttachmentRow({ attachment, onPress }: { attachment: EmailAttachment; onPress: (a: EmailAttachment) => void }) {
  // The fallback keeps the word "undefined" or "null" out of the label when there is no file name.
  const name = attachment.original_filename ?? '';
  // An unknown, negative or non-finite size gives an empty text and the size line is left out. A
  // size of 0 gives "0 B", which is not empty, so it is shown.
  const size = formatFileSize(attachment.file_size);
  return (
    <Pressable onPress={() => onPress(attachment)} accessibilityRole="button" accessibilityLabel={`Download ${name}`} style={styles.itemRow}>
      <Ionicons name="document-outline" size={24} color={COLORS.primary} />
      <View style={styles.itemTexts}>
        <Text style={TYPE.body} numberOfLines={1}>
          {name}
        </Text>
        {size ? <Text style={TYPE.caption}>{size}</Text> : null}
      </View>
      <Ionicons name="download-outline" size={22} color={COLORS.textSecondary} />
    </Pressable>
  );
}

function LinkRow({ link }: { link: EmailLink }) {
  return (
    <View style={styles.itemRow}>
      <Text style={styles.typeBadge}>{linkTypeLabel(link)}</Text>
      <View style={styles.itemTexts}>
        <Text style={styles.itemNumber}>{link.item_number}</Text>
        <Text style={TYPE.secondary} numberOfLines={1}>
          {link.item_title}
        </Text>
      </View>
      {link.is_auto_linked ? <Text style={styles.autoBadge}>Auto</Text> : null}
    </View>
  );
}

function MessageBody({ email, onDownload }: { email: Email; onDownload: (a: EmailAttachment) => void }) {
  // Read ahead of the layout because its length decides whether the Cc line is drawn. Unreadable
  // text gives an empty list, which hides the line.
  const cc = readAddressList(email.cc_addresses);
  // Missing attachments and links become empty lists, so the length checks below work and an empty
  // section loses its title too.
  const attachments = email.attachments ?? [];
  const links = email.links ?? [];
  // The To line is drawn even when its list is empty. The date falls back to `created_at`, which
  // the list row does not do. `||` on the body text also replaces an empty string with "(No
  // content)".
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.subject}>
        {subjectText(email)}
      </Text>
      <View style={styles.headerBox}>
        <HeaderLine label="From:" value={fromLine(email)} />
        <HeaderLine label="To:" value={readAddressList(email.to_addresses).join(', ')} />
        {cc.length > 0 ? <HeaderLine label="Cc:" value={cc.join(', ')} /> : null}
        <HeaderLine label="Date:" value={formatDateTime(messageInstant(email))} />
      </View>
      {attachments.length > 0 ? (
        <View style={styles.block}>
          <SectionTitle>{`Attachments (${attachments.length})`}</SectionTitle>
          {attachments.map((attachment) => (
            <AttachmentRow key={String(attachment.id)} attachment={attachment} onPress={onDownload} />
          ))}
        </View>
      ) : null}
      {links.length > 0 ? (
        <View style={styles.block}>
          <SectionTitle>Linked Items</SectionTitle>
          {links.map((link) => (
            <LinkRow key={String(link.id)} link={link} />
          ))}
        </View>
      ) : null}
      <Text style={styles.body} selectable>
        {email.body_text || '(No content)'}
      </Text>
    </ScrollView>
  );
}

/**
 * The button shows only an icon, so `label` is the one thing a screen reader can announce.
 */
function ActionIcon({ icon, label, color, onPress }: { icon: IconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.action}>
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

interface MessageSheetProps {
  sheet: Sheet;
  onReply: (email: Email) => void;
}

/** One message over the list: its header lines, attachments, linked items and body, with star, archive, delete and reply. */
export function MessageSheet({ sheet, onReply }: MessageSheetProps) {
  // Held in a const so that the null check on the next line also holds inside the press handlers,
  // which then act on the message that was drawn.
  const email = sheet.selected;
  // Without a selection not even the frame is drawn, so `sheet.visible` matters only while a
  // message is selected.
  if (!email) return null;
  // `=== true` draws a missing star flag as not starred. `void` marks results that the press
  // handlers do not wait for.
  const header = (
    <SheetHeaderBar
      title="Email"
      left={<IconButton icon="close" label="Close" onPress={sheet.close} />}
      right={
        <>
          <StarButton starred={email.is_starred === true} onPress={() => void sheet.toggleStar(email)} />
          <ActionIcon icon="archive-outline" label="Archive" color={COLORS.textMuted} onPress={() => void sheet.archive()} />
          <ActionIcon icon="trash-outline" label="Delete" color={COLORS.danger} onPress={sheet.confirmDelete} />
        </>
      }
    />
  );
  // The reply bar sits outside the scrolling body, so it stays in place while a long message
  // scrolls, and it appears for inbound mail only.
  return (
    <SheetFrame visible={sheet.visible} title="Email" onRequestClose={sheet.close} header={header} maxHeight="92%" testID="message-sheet">
      <View style={styles.grow}>
        {sheet.loading ? <LoadingView /> : <MessageBody email={email} onDownload={(a) => void sheet.download(a)} />}
      </View>
      {email.direction === 'inbound' ? (
        <View style={styles.replyBar}>
          <Button title="Reply" icon="arrow-undo" onPress={() => onReply(email)} />
        </View>
      ) : null}
    </SheetFrame>
  );
}

/**
 * `flexShrink` in `grow` lets the body give up height when the sheet reaches its limit, which
 * leaves room for the reply bar. The badges need `overflow: 'hidden'` because iOS does not
 * otherwise clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flexShrink: 1, minHeight: 240 },
  content: { padding: SPACING.lg, gap: SPACING.md },
  subject: { ...TYPE.title },
  headerBox: { backgroundColor: COLORS.background, borderRadius: RADIUS.sm, padding: SPACING.sm + 4, gap: SPACING.xs },
  headerLine: { flexDirection: 'row' },
  headerLabel: { ...TYPE.caption, width: 52, fontWeight: FONT_WEIGHTS.semibold },
  headerValue: { ...TYPE.body, flex: 1 },
  block: { gap: SPACING.xs },
  section: { ...TYPE.caption, fontWeight: FONT_WEIGHTS.semibold, letterSpacing: 0.5 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  itemTexts: { flex: 1 },
  itemNumber: { ...TYPE.body, fontWeight: FONT_WEIGHTS.semibold },
  typeBadge: {
    overflow: 'hidden',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
    color: FIXED_COLORS.onColor,
    fontSize: FONT_SIZES.xs + 1,
    fontWeight: FONT_WEIGHTS.bold,
  },
  autoBadge: {
    overflow: 'hidden',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    backgroundColor: FIXED_COLORS.inboundGround,
    color: COLORS.primary,
    fontSize: FONT_SIZES.xs + 1,
  },
  body: TYPE.bodyLarge,
  replyBar: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  action: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
