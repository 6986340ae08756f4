import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES } from '../../theme';
import { connectorsOf, type WorkflowStep } from './workflow';

const STATE_WORD = { current: 'current', completed: 'completed', plain: 'not reached' } as const;

function Dot({ step }: { step: WorkflowStep }) {
  const fill = step.state === 'current' ? step.color : step.state === 'completed' ? COLORS.success : COLORS.border;
  const glyph = step.state === 'current' ? step.icon : step.state === 'completed' ? 'checkmark' : undefined;
  return (
    <View style={[styles.dot, { backgroundColor: fill }]}>
      {glyph ? <Ionicons name={glyph} size={16} color={FIXED_COLORS.onColor} /> : null}
    </View>
  );
}

/** A line half on each side of a dot: absent (none), or drawn done or not yet. */
type Half = boolean | undefined;

/** One step: its dot (between two half lines), over its label where the row shows one; read as one named picture. */
function Step({ step, before, after, labelled }: { step: WorkflowStep; before?: Half; after?: Half; labelled: boolean }) {
  return (
    <View
      style={styles.step}
      accessible
      // A bare element may not carry a name on the web; screen readers hear the step's name either way.
      role="img"
      accessibilityLabel={`${step.label}: ${STATE_WORD[step.state]}`}
      testID={`workflow-${step.key}-${step.state}`}
    >
      <View style={styles.track}>
        <View style={[styles.half, before !== undefined && styles.line, before === true && styles.lineDone]} />
        <Dot step={step} />
        <View style={[styles.half, after !== undefined && styles.line, after === true && styles.lineDone]} />
      </View>
      {labelled ? (
        <Text style={[styles.stepLabel, step.state !== 'plain' && styles.stepLabelReached]}>{step.label}</Text>
      ) : null}
    </View>
  );
}

/** The submittal row: seven dots joined by lines, drawn without labels; each is named for screen readers. */
export function SubmittalWorkflowRow({ steps }: { steps: WorkflowStep[] }) {
  const lines = connectorsOf(steps);
  return (
    <View style={styles.row}>
      {steps.map((step, i) => (
        <Step key={step.key} step={step} before={i > 0 ? lines[i - 1] : undefined} after={lines[i]} labelled={false} />
      ))}
    </View>
  );
}

/** The COR row: four labelled dots, no lines. */
export function CorWorkflowRow({ steps }: { steps: WorkflowStep[] }) {
  return (
    <View style={styles.row}>
      {steps.map((step) => (
        <Step key={step.key} step={step} labelled />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: SPACING.sm },
  step: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  dot: { width: 28, height: 28, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  line: { backgroundColor: COLORS.border },
  lineDone: { backgroundColor: COLORS.success },
  stepLabel: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, textAlign: 'center' },
  stepLabelReached: { color: COLORS.text, fontWeight: FONT_WEIGHTS.medium },
});
