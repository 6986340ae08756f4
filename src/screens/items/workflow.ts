// The workflow rows of the detail sheet: which steps are done, which is current.
import type { IconName } from '../../theme';
import { COR_STATUSES, SUBMITTAL_STATUSES, type StatusEntry } from './statusTables';

export type StepState = 'current' | 'completed' | 'plain';

export interface WorkflowStep {
  key: string;
  label: string;
  state: StepState;
  /** The step's own colour and glyph, for the current dot. */
  color: string;
  icon?: IconName;
}

function stepOf(key: string, entry: StatusEntry, state: StepState): WorkflowStep {
  return { key, label: entry.label, state, color: entry.color, icon: entry.icon };
}

/**
 * Submittals: all seven statuses in table order; those before the item's are completed. A
 * status outside the table leaves every step plain.
 */
export function submittalWorkflow(status: string | undefined): WorkflowStep[] {
  const keys = Object.keys(SUBMITTAL_STATUSES);
  const at = status === undefined ? -1 : keys.indexOf(status);
  return keys.map((key, i) =>
    stepOf(key, SUBMITTAL_STATUSES[key]!, at < 0 ? 'plain' : i === at ? 'current' : i < at ? 'completed' : 'plain'),
  );
}

/** The connecting line after each submittal step but the last: green after a completed step. */
export function connectorsOf(steps: readonly WorkflowStep[]): boolean[] {
  return steps.slice(0, -1).map((step) => step.state === 'completed');
}

const COR_STEPS = ['draft', 'submitted', 'under_review', 'approved'] as const;

/**
 * CORs: four labelled steps. A converted COR has all four completed and none current;
 * rejected, revision required and unknown statuses leave all four plain.
 */
export function corWorkflow(status: string | undefined): WorkflowStep[] {
  const at = status === undefined ? -1 : (COR_STEPS as readonly string[]).indexOf(status);
  return COR_STEPS.map((key, i) => {
    const state: StepState = status === 'converted' || (at >= 0 && i < at) ? 'completed' : i === at ? 'current' : 'plain';
    return stepOf(key, COR_STATUSES[key]!, state);
  });
}
