/*
 * Checks how stored status and priority values become a label and colour. Known values use the
 * option lists; others keep their own text with the neutral colour. Empty values differ: a status
 * reads "Unknown", a priority gives null.
 */
import { TASK_PRIORITY_COLORS, TASK_STATUS_COLORS, TASK_UNKNOWN_COLORS } from '../../../../theme';
import { priorityLook, statusLook } from '../taskOptions';

describe('statusLook and priorityLook', () => {
  it.each([
    ['in_progress', 'In Progress', TASK_STATUS_COLORS.in_progress.color],
    ['cancelled', 'Cancelled', TASK_STATUS_COLORS.cancelled.color],
    ['paused', 'paused', TASK_UNKNOWN_COLORS.color],
    ['', 'Unknown', TASK_UNKNOWN_COLORS.color],
    [null, 'Unknown', TASK_UNKNOWN_COLORS.color],
  ])('status %j reads %j', (status, label, color) => {
    // Matched loosely because a status look also carries its value and further colours.
    expect(statusLook(status)).toMatchObject({ label, color });
  });

  it.each([
    ['high', { label: 'High', color: TASK_PRIORITY_COLORS.high }],
    ['urgent', { label: 'urgent', color: TASK_UNKNOWN_COLORS.color }],
    [null, null],
    ['', null],
  ])('priority %j reads %j', (priority, look) => {
    const shown = priorityLook(priority);
    // The guard lets a null look through to be compared as null.
    expect(shown && { label: shown.label, color: shown.color }).toEqual(look);
  });
});
