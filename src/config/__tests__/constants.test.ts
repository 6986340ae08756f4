/*
 * Pins the shared constants to literal copies, so a changed value fails here until the table is
 * changed too. The table pairs each exported constant with its expected value and its name, which
 * becomes the test title. A second table runs the primary colour through tint with both allowed
 * alphas.
 */
import { API_TIMEOUT, APP_NAME, APP_VERSION, COLORS, FONT_SIZES, NOTIFICATION_TYPES, SPACING, STORAGE_KEYS, tint } from '..';

// Stored data, the service and other installs depend on these exact values.
it.each<[string, unknown, unknown]>([
  ['API_TIMEOUT', API_TIMEOUT, 30000],
  ['APP_NAME', APP_NAME, 'Trellwick'],
  ['APP_VERSION', APP_VERSION, '1.0.27'],
  [
    'STORAGE_KEYS',
    STORAGE_KEYS,
    {
      AUTH_TOKEN: 'auth_token',
      USER_DATA: 'user_data',
      PUSH_TOKEN: 'push_token',
      SELECTED_PROJECT: 'selected_project',
      SELECTED_PROJECT_USER: 'selected_project_user',
      THEME: 'theme',
    },
  ],
  [
    'NOTIFICATION_TYPES',
    NOTIFICATION_TYPES,
    {
      APPROVALS: 'approvals',
      COMMENTS: 'comments',
      ASSIGNMENTS: 'assignments',
      STATUS_CHANGES: 'status_changes',
      SAFETY: 'safety',
      DOCUMENTS: 'documents',
      DAILY_REPORTS: 'daily_reports',
    },
  ],
  [
    'COLORS',
    COLORS,
    {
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
    },
  ],
  ['SPACING', SPACING, { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 }],
  ['FONT_SIZES', FONT_SIZES, { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 24, xxxl: 32 }],
])('%s holds exactly its fixed values', (_name, actual, expected) => {
  // Strict equality covers whole objects, so an entry added to or dropped from STORAGE_KEYS or
  // COLORS fails just as a changed value does.
  expect(actual).toStrictEqual(expected);
});

// The const assertion keeps the alphas as the literals '15' and '20', since tint does not accept a
// plain string.
it.each([
  ['15', '#2563eb15'],
  ['20', '#2563eb20'],
] as const)('a tint of alpha %s appends it to the six-digit colour', (alpha, expected) => {
  expect(tint(COLORS.primary, alpha)).toBe(expected);
});
