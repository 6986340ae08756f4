// The register screens' fixed colours: status and priority badges, count card grounds, the
// change order cost block and schedule marks. Tables in src/screens/items name them by role.
export const REGISTER_COLORS = Object.freeze({
  gray: '#6b7280',
  grayGround: '#f3f4f6',
  closedGround: '#e5e7eb',
  amber: '#f59e0b',
  amberGround: '#fef3c7',
  green: '#10b981',
  greenGround: '#d1fae5',
  lime: '#22c55e',
  limeGround: '#dcfce7',
  blue: '#3b82f6',
  blueGround: '#dbeafe',
  orange: '#f97316',
  orangeGround: '#ffedd5',
  red: '#ef4444',
  redGround: '#fee2e2',
  violet: '#8b5cf6',
  violetGround: '#ede9fe',
  indigo: '#6366f1',
  indigoGround: '#e0e7ff',
} as const);

export type RegisterColorName = keyof typeof REGISTER_COLORS;
