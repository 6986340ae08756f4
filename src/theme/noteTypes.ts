/** The voice assistant's note types, each in its own colour (badge, chip). */
export const NOTE_TYPE_COLORS = Object.freeze({
  daily_report: '#3b82f6',
  rfi: '#f59e0b',
  submittal: '#10b981',
  cor: '#06b6d4',
  change_order: '#8b5cf6',
  meeting: '#ec4899',
  safety: '#ef4444',
  general: '#6b7280',
} as const);
