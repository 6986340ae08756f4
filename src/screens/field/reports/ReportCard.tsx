/*
 * Renders one daily report as a pressable summary card and supplies the date text that the detail
 * sheet also uses. The card derives its values from the report first, then lays them out as a top
 * line, up to three lines of work text and a footer. It holds no state and hands the whole report
 * back when pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DailyReport } from '../../../api';
import { Card } from '../../../components';
import { formatCalendarDate } from '../../../format';
import { COLORS, FONT_SIZES, SPACING, TEXT_TONES, TYPE } from '../../../theme';
import { DraftBadge } from './ReportMarks';
import { calendarPart } from './reportForm';
import { temperatureText, weatherIcon } from './weatherOptions';

/** A report's date as the list and the detail show it: "Tue, Dec 22, 2026". */
export function reportDateText(report: DailyReport): string {
  // calendarPart gets the first try at the stored date. If it gives null or undefined, the raw
  // string goes to the formatter instead, so the formatter is called either way.
  return formatCalendarDate(calendarPart(report.report_date) ?? report.report_date, 'weekday');
}

interface ReportCardProps {
  report: DailyReport;
  /**
   * Receives the report itself, so a list can share one function among its cards instead of
   * building a closure per row.
   */
  onPress: (report: DailyReport) => void;
}

/**
 * memo compares report and onPress by reference. A card is skipped while both stay the same, so a
 * changed report must arrive as a new object, and an onPress created on each render of the parent
 * would undo the saving.
 */
export const ReportCard = memo(function ReportCard({ report, onPress }: ReportCardProps) {
  // Only a literal true counts as a draft; a report with the flag absent or null is drawn without
  // the badge and the coloured edge.
  const draft = report.is_draft === true;
  const temperature = temperatureText(report.temperature);
  // A missing count becomes 0, which hides the camera line just as a real zero does.
  const photos = report.photo_count ?? 0;
  // Computed once because both the visible text and the accessibility label use it.
  const date = reportDateText(report);
  return (
    <Card
      onPress={() => onPress(report)}
      accessibilityLabel={`Daily report ${date}${draft ? ', draft' : ''}`}
      style={[styles.card, draft && styles.draft]}
      testID={`report-${report.id}`}
    >
      <View style={styles.top}>
        <View style={styles.dateLine}>
          <Text style={TYPE.bodyStrong}>{date}</Text>
          {draft ? <DraftBadge /> : null}
        </View>
        <View style={styles.weather}>
          <Ionicons name={weatherIcon(report.weather)} size={20} color={COLORS.textSecondary} />
          {temperature ? <Text style={TYPE.secondary}>{temperature}</Text> : null}
        </View>
      </View>
      <Text style={styles.work} numberOfLines={3}>
        {report.work_performed || 'No work description'}
      </Text>
      <View style={styles.footer}>
        <View style={styles.meta}>
          <Ionicons name="person-outline" size={14} color={TEXT_TONES.quiet} />
          <Text style={TYPE.caption}>{report.created_by_name || 'Unknown'}</Text>
        </View>
        {photos > 0 ? (
          <View style={styles.meta}>
            <Ionicons name="camera-outline" size={14} color={TEXT_TONES.quiet} />
            <Text style={TYPE.caption}>{`${photos} photos`}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The draft style adds only a left border, so it must follow the card style in the array and
 * leaves the rest of the card as it is.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md, marginBottom: SPACING.sm, padding: SPACING.md, gap: SPACING.sm },
  draft: { borderLeftWidth: 4, borderLeftColor: COLORS.warning },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACING.sm },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexShrink: 1, flexWrap: 'wrap' },
  weather: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  work: { fontSize: FONT_SIZES.md, color: COLORS.text, lineHeight: 20 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});
