/*
 * Turns the deployment settings into checked values and holds the app's fixed names, keys, colours
 * and sizes. Both resolvers run while the module loads, so an invalid setting throws
 * ConfigurationError at import and nothing that imports this module gets to run. The tables are
 * frozen, and their literal types feed the derived types.
 */
import { resolveApiBaseUrl } from './apiBaseUrl';
import { resolveSupportContact } from './support';

// Read once at start-up. Expo inlines EXPO_PUBLIC_* settings at build time, so the
// reference must stay literal.
export const API_BASE_URL: string = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

/**
 * Unset settings arrive as undefined and take their defaults.
 */
export const SUPPORT_CONTACT = resolveSupportContact({
  phoneDisplay: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
  phoneDial: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  billingEmail: process.env.EXPO_PUBLIC_BILLING_EMAIL,
});

export const API_TIMEOUT = 30000 as const;
export const APP_NAME = 'Trellwick' as const;
export const APP_VERSION = '1.0.27' as const;

export const STORAGE_KEYS = Object.freeze({
  AUTH_TOKEN: 'auth_token',
  USER_DATA: 'user_data',
  PUSH_TOKEN: 'push_token',
  SELECTED_PROJECT: 'selected_project',
  SELECTED_PROJECT_USER: 'selected_project_user',
  THEME: 'theme',
} as const);

export const NOTIFICATION_TYPES = Object.freeze({
  APPROVALS: 'approvals',
  COMMENTS: 'comments',
  ASSIGNMENTS: 'assignments',
  STATUS_CHANGES: 'status_changes',
  SAFETY: 'safety',
  DOCUMENTS: 'documents',
  DAILY_REPORTS: 'daily_reports',
} as const);

/**
 * The union of the values, such as 'daily_reports', not of the keys; a new entry above widens it
 * by itself.
 */
export type NotificationTypeId = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

/**
 * Keep colours in six-digit form: tint appends two alpha digits, which a shorter form could not
 * take.
 */
export const COLORS = Object.freeze({
  primary: '#2563eb',
  primaryDark: '#1d4ed8',
  secondary: '#64748b',
  success: '#22c55e',
  warning: '#f59e0b',
  danger: '#ef4444',
  info: '#06b6d4',
  background: '#f8fafc',
  surface: '#ffffff',
  text: '#1e293b',
  textSecondary: '#64748b',
  textMuted: '#94a3b8',
  border: '#e2e8f0',
  draft: '#94a3b8',
  pending: '#f59e0b',
  approved: '#22c55e',
  rejected: '#ef4444',
  inProgress: '#3b82f6',
} as const);

/**
 * The names, such as 'primary', not the hex values.
 */
export type ColorName = keyof typeof COLORS;

export const SPACING = Object.freeze({
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const);

export const FONT_SIZES = Object.freeze({
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 24,
  xxxl: 32,
} as const);

/** A pale tint of a six-digit colour: "15" is about 8 % opacity, "20" about 12.5 %. */
export function tint(color: string, alpha: '15' | '20'): string {
  // '#2563eb' with '15' gives '#2563eb15'.
  return `${color}${alpha}`;
}
