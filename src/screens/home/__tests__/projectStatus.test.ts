/*
 * Checks the colour and the label derived from a raw project status.
 */
import { COLORS } from '../../../config';
import { formatStatusLabel, getStatusColor } from '../projectStatus';

describe('getStatusColor', () => {
  // The lookup is case-sensitive, so "Active" is muted like an unknown status.
  it.each([
    ['active', COLORS.success],
    ['on_hold', COLORS.warning],
    ['completed', COLORS.info],
    ['cancelled', COLORS.danger],
    ['Active', COLORS.textMuted],
    ['archived', COLORS.textMuted],
    [undefined, COLORS.textMuted],
  ])('%p is drawn in %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('formatStatusLabel', () => {
  // Only the first underscore is replaced, so "in_design_review" splits into "in" and
  // "design_review".
  it.each([
    ['on_hold', 'On Hold'],
    ['active', 'Active'],
    ['in_design_review', 'In Design_review'],
    ['pre construction', 'Pre Construction'],
  ])('%p reads %p', (status, label) => {
    expect(formatStatusLabel(status)).toBe(label);
  });
});
