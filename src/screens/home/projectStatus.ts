import { COLORS } from '../../theme';

const STATUS_COLORS: Record<string, string> = {
  active: COLORS.success,
  on_hold: COLORS.warning,
  completed: COLORS.info,
  cancelled: COLORS.danger,
};

/** The colour a project status is drawn in; unknown statuses are muted. */
export function getStatusColor(status: string | undefined): string {
  return (status !== undefined && STATUS_COLORS[status]) || COLORS.textMuted;
}

/** "on_hold" reads "On Hold": the first "_" becomes a blank, every word starts in capitals. */
export function formatStatusLabel(status: string): string {
  return status
    .replace('_', ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}
