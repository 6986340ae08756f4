import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES } from '../../theme';
import { connectorsOf, type WorkflowStep } from './workflow';

const STATE_WORD = { current: 'current', completed: 'completed', plain: 'not reached' } as const;

function Dot({ step }: { step: WorkflowStep }) {
  const fill = step.state === 'current' ? step.color : step.state === 'completed' ? COLORS.success : COLORS.border;
  const glyph = step.state === 'current' ? step.icon : step.state === 'completed' ? 'checkmark' : undefined;
  return (
    <View
      style={[styles.dot, { backgroundColor: fill }]}
      accessible
      // A named picture of the step's state: a bare element may not carry a name on the web.
      role="img"
      accessibilityLabel={`${step.label}: ${STATE_WORD[step.state]}`}
      testID={`workflow-${step.key}-${step.state}`}
    >
      {glyph ? <Ionicons name={glyph} size={16} color={FIXED_COLORS.onColor} /> : null}
    </View>
  );
}

/** The submittal row: seven unlabelled dots joined by lines. */
export function SubmittalWorkflowRow({ steps }: { steps: WorkflowStep[] }) {
  const lines = connectorsOf(steps);
  return (
    <View style={styles.row}>
      {steps.map((step, i) => (
        <Fragment key={step.key}>
          <Dot step={step} />
          {i < lines.length ? <View style={[styles.line, lines[i] && styles.lineDone]} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/** The COR row: four labelled dots, no lines. */
export function CorWorkflowRow({ steps }: { steps: WorkflowStep[] }) {
  return (
    <View style={styles.row}>
      {steps.map((step) => (
        <View key={step.key} style={styles.labelled}>
          <Dot step={step} />
          <Text style={[styles.stepLabel, step.state !== 'plain' && styles.stepLabelReached]}>{step.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: SPACING.sm },
  dot: { width: 28, height: 28, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: 2, marginTop: 13, backgroundColor: COLORS.border },
  lineDone: { backgroundColor: COLORS.success },
  labelled: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  stepLabel: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, textAlign: 'center' },
  stepLabelReached: { color: COLORS.text, fontWeight: FONT_WEIGHTS.medium },
});
