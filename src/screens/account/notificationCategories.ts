/*
 * Defines the push notification categories once, as an ordered frozen list, and derives the record
 * with everything switched on from it. A category added to the list therefore joins that record
 * without a second edit. A small helper also turns a device's platform into display text.
 */
import { NOTIFICATION_TYPES, type NotificationTypeId } from '../../config';
import type { IconName } from '../../theme';

/**
 * The key links a category to its stored value; the other members are for display, apart from
 * optional.
 */
export interface NotificationCategory {
  key: NotificationTypeId;
  label: string;
  description: string;
  glyph: IconName;
  /** False for the one category that is always on. */
  optional: boolean;
}

/** The push categories in display order. */
export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = Object.freeze([
  { key: NOTIFICATION_TYPES.APPROVALS, label: 'Approvals', description: 'Approval requests for COs, CORs, Submittals', glyph: 'checkmark-done-outline', optional: true },
  { key: NOTIFICATION_TYPES.COMMENTS, label: 'Comments & Mentions', description: 'New comments and @mentions on items', glyph: 'chatbubble-outline', optional: true },
  { key: NOTIFICATION_TYPES.ASSIGNMENTS, label: 'Assignments', description: 'When items are assigned to you', glyph: 'person-add-outline', optional: true },
  { key: NOTIFICATION_TYPES.STATUS_CHANGES, label: 'Status Changes', description: 'When item statuses change', glyph: 'swap-horizontal-outline', optional: true },
  { key: NOTIFICATION_TYPES.SAFETY, label: 'Safety Alerts', description: 'Critical safety incidents and alerts', glyph: 'warning-outline', optional: false },
  { key: NOTIFICATION_TYPES.DOCUMENTS, label: 'Documents', description: 'New drawings, specs, and documents', glyph: 'document-outline', optional: true },
  { key: NOTIFICATION_TYPES.DAILY_REPORTS, label: 'Daily Reports', description: 'New daily reports submitted', glyph: 'newspaper-outline', optional: true },
]);

/**
 * Keyed by plain strings, so the compiler does not check that a key belongs to a listed category.
 */
export type CategoryValues = Record<string, boolean>;

/**
 * Ignores optional, so safety is included and the result has seven keys, all true. Each call
 * returns a new object that the caller may change.
 */
export function allCategoriesOn(): CategoryValues {
  return Object.fromEntries(NOTIFICATION_CATEGORIES.map((category) => [category.key, true]));
}

/** "ios" reads "iOS"; anything else, or nothing, reads "Android". */
export function platformName(platform: string | null | undefined): string {
  // The comparison is exact and case-sensitive, so null, undefined and an empty string all take
  // the second branch.
  return platform === 'ios' ? 'iOS' : 'Android';
}
