/*
 * Draws one project as a pressable card: name and place at the top, status badge and progress
 * below. Optional parts drop out when the project lacks them, and the check mark appears when the
 * parent passes selected as true. The row keeps no state; a press hands the project back through
 * onPress, and the parent decides what is chosen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../api';
import { Card } from '../../components/Card';
import { StatusBadge } from '../../components/StatusBadge';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING } from '../../theme';
import { ProjectLocation } from './ProjectLocation';
import { formatStatusLabel, getStatusColor } from './projectStatus';

interface ProjectListItemProps {
  project: Project;
  selected: boolean;
  onPress: (project: Project) => void;
}

function ProgressBar({ progress }: { progress: number }) {
  // Only the fill is clamped, so its width stays within the track; the text and the spoken label
  // keep the number as given. A progress of 40 fills 40% of the track, and 130 fills 100%.
  const filled = Math.min(Math.max(progress, 0), 100);
  return (
    <View style={styles.progress} accessibilityRole="progressbar" accessibilityLabel={`${progress}% complete`}>
      <View style={styles.track}>
        <View testID="progress-fill" style={[styles.fill, { width: `${filled}%` }]} />
      </View>
      <Text style={styles.progressText}>{`${progress}%`}</Text>
    </View>
  );
}

/**
 * memo compares the three props by identity, so a row is drawn again when its project object,
 * selected or onPress changes. The parent must pass a stable onPress, or each of its renders
 * redraws the rows.
 */
export const ProjectListItem = memo(function ProjectListItem({ project, selected, onPress }: ProjectListItemProps) {
  // Null for a missing or empty status, and an empty View then takes the badge's place: with
  // space-between, a lone progress bar would slide to the left edge.
  const status = project.status ? formatStatusLabel(project.status) : null;
  return (
    <Card onPress={() => onPress(project)} accessibilityLabel={project.name} selected={selected} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.titleBox}>
          <Text style={styles.name} numberOfLines={2}>
            {project.name}
          </Text>
          <ProjectLocation location={project.location} testID="project-location" />
        </View>
        {selected ? (
          <View style={styles.check} testID="selected-check" accessibilityLabel="Chosen project">
            <Ionicons name="checkmark" size={16} color={FIXED_COLORS.onColor} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {/* A project without a status has nothing to say here, so no badge is drawn. */}
        {status ? <StatusBadge label={status} color={getStatusColor(project.status)} /> : <View />}
        {typeof project.progress === 'number' ? <ProgressBar progress={project.progress} /> : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: SPACING.sm + 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1 },
  name: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  check: {
    width: 24,
    height: 24,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: SPACING.sm,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.sm + 4 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  track: { width: 60, height: 6, borderRadius: RADIUS.pill, backgroundColor: COLORS.border, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: COLORS.primary },
  progressText: { fontSize: FONT_SIZES.sm, color: COLORS.textSecondary, fontWeight: FONT_WEIGHTS.semibold },
});
