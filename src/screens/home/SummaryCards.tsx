/*
 * Shows four counts of a project summary as cards, two to a row. SUMMARY_ITEMS holds what a card
 * needs, including the function that picks its number out of the summary, and the component maps
 * over it; a new count is one more entry there. The parent owns both the summary and the loading
 * flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ProjectSummary } from '../../api';
import { itemGlyph } from '../../app/routeViews';
import { LoadingView } from '../../components/LoadingView';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, tint, type IconName } from '../../theme';

interface SummaryItem {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Undefined when the summary lacks that section; the card then shows 0.
   */
  value: (summary: ProjectSummary) => number | undefined;
}

/**
 * Table order is card order. Each label is also the React key and part of the testID, as in
 * summary-CORs, so labels must be unique.
 */
const SUMMARY_ITEMS: readonly SummaryItem[] = [
  { label: 'Change Orders', icon: itemGlyph('change_order', 'ellipse'), color: COLORS.primary, value: (s) => s.changeOrders?.total },
  { label: 'CORs', icon: itemGlyph('cor', 'ellipse'), color: COLORS.warning, value: (s) => s.cors?.total },
  { label: 'Open RFIs', icon: itemGlyph('rfi', 'ellipse'), color: COLORS.info, value: (s) => s.rfis?.open },
  { label: 'Pending Submittals', icon: itemGlyph('submittal', 'ellipse'), color: COLORS.success, value: (s) => s.submittals?.pending },
];

export function SummaryCards({ summary, loading }: { summary: ProjectSummary | null; loading: boolean }) {
  // Checked before the summary, so counts from an earlier load give way to the spinner while a new
  // one runs.
  if (loading) {
    return <LoadingView inline label="Loading project summary" />;
  }
  if (!summary) return null;
  return (
    <View style={styles.grid}>
      {SUMMARY_ITEMS.map((item) => {
        const value = item.value(summary) ?? 0;
        return (
          <View
            key={item.label}
            style={styles.card}
            accessible
            accessibilityRole="summary"
            accessibilityLabel={`${item.label} ${value}`}
            testID={`summary-${item.label}`}
          >
            <View style={[styles.icon, { backgroundColor: tint(item.color, '20') }]}>
              <Ionicons name={item.icon} size={22} color={item.color} />
            </View>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.label}>{item.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Two cards take 96% of the width, so a third wraps to the next row and space-between turns the
 * other 4% into the gap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACING.sm + 4 },
  card: {
    width: '48%',
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  icon: { width: 40, height: 40, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: FONT_SIZES.xxl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text, marginTop: SPACING.sm },
  label: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginTop: 2 },
});
