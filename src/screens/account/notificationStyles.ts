import { COLORS, NOTIFICATION_COLORS, tint, type IconName } from '../../theme';
import type { NotificationEntry } from './notificationEntries';

export interface EntryStyle {
  glyph: IconName;
  label: string;
  /** The type colour: the icon, and with alpha "20" the grounds of the icon and number badge. */
  color: string;
  /** Text drawn on the tinted ground, deep enough to read. */
  ink: string;
  ground: string;
}

const style = (glyph: IconName, label: string, color: string, ink: string): EntryStyle => ({
  glyph,
  label,
  color,
  ink,
  ground: tint(color, '20'),
});

const C = NOTIFICATION_COLORS;
const COR = style('clipboard-outline', 'COR', C.cor, C.corInk);

const STYLES: Readonly<Record<string, EntryStyle>> = Object.freeze({
  change_order: style('receipt-outline', 'Change Order', C.changeOrder, C.changeOrderInk),
  cor: COR,
  change_order_request: COR,
  rfi: style('help-circle-outline', 'RFI', C.rfi, C.rfiInk),
  submittal: style('folder-open-outline', 'Submittal', C.submittal, C.submittalInk),
  daily_report: style('document-text-outline', 'Daily Report', C.dailyReport, C.dailyReportInk),
  task: style('checkmark-circle-outline', 'Task', C.task, C.taskInk),
  approval: style('checkmark-done-outline', 'Approval', C.approval, C.approvalInk),
  comment: style('chatbubble-outline', 'Comment', C.comment, C.commentInk),
  assignment: style('person-add-outline', 'Assignment', C.assignment, C.assignmentInk),
  safety: style('warning-outline', 'Safety', C.safety, C.safetyInk),
});

export const DEFAULT_ENTRY_STYLE: EntryStyle = style('notifications-outline', 'Notification', COLORS.primary, COLORS.primaryDark);

/** By the entry's `item_type`, or its `notification_type` when that is empty. */
export function entryStyleOf(entry: Pick<NotificationEntry, 'item_type' | 'notification_type'>): EntryStyle {
  const key = entry.item_type || entry.notification_type;
  return key && Object.hasOwn(STYLES, key) ? STYLES[key]! : DEFAULT_ENTRY_STYLE;
}

/** Every style, for checks over the whole table. */
export const ENTRY_STYLES: readonly EntryStyle[] = [...new Set([...Object.values(STYLES), DEFAULT_ENTRY_STYLE])];
