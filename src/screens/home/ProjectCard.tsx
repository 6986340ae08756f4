/*
 * Draws a pressable card in one of three states: the chosen project with its location, a spinner
 * while projects load, or an invitation to select one. The whole card is one press target whose
 * handler comes from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../api';
import { Card } from '../../components/Card';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TINTS } from '../../theme';
import { ProjectLocation } from './ProjectLocation';

interface ProjectCardProps {
  /**
   * Null means that no project is chosen.
   */
  project: Project | null;
  /** The project list is loading and none is chosen yet. */
  loading?: boolean;
  /**
   * Called in whichever state the card is pressed; the card itself has no branch that withholds
   * it.
   */
  onPress: () => void;
}

/** The dashboard's chosen-project card; a tap opens the project list. */
export function ProjectCard({ project, loading = false, onPress }: ProjectCardProps) {
  // A chosen project wins over loading, so a refresh of the list doesn't replace its name with a
  // spinner. The caller can therefore pass the plain loading flag: null with true waits, a project
  // with true still shows the project, and null with false invites a choice.
  const waiting = !project && loading;
  // Follows the same order of cases as the content below, so the spoken label matches what is
  // drawn; keep the two in step.
  const label = project ? `Current Project ${project.name}, change project` : waiting ? 'Loading projects' : 'Select a Project';
  return (
    <Card onPress={onPress} accessibilityLabel={label} busy={waiting} style={styles.card}>
      {project ? (
        <View style={styles.body}>
          <Text style={styles.label}>Current Project</Text>
          <Text style={styles.name} numberOfLines={2}>
            {project.name}
          </Text>
          <ProjectLocation location={project.location} />
        </View>
      ) : waiting ? (
        <View style={[styles.body, styles.waiting]}>
          <ActivityIndicator size="small" color={COLORS.primary} />
          <Text style={styles.label}>Loading projects...</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.select}>Select a Project</Text>
        </View>
      )}
      <Ionicons name="chevron-forward" size={22} color={COLORS.textSecondary} />
    </Card>
  );
}

/**
 * The minimum height keeps the card from shrinking much when a single line replaces the project's
 * name and location.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 72, borderColor: TINTS.primary.pale },
  body: { flex: 1 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { fontSize: FONT_SIZES.sm, color: COLORS.textSecondary },
  name: { fontSize: FONT_SIZES.xl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text, marginTop: 2 },
  select: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.primary },
});
