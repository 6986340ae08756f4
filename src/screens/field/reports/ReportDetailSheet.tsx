/*
 * Presents one report in a sheet with two tabs, its details or its comments, under a header with
 * close and edit buttons. All state lives in the parent: the chosen tab, visibility, report and
 * photos come in as props, and each press goes out through a callback. Details turns the record
 * into labelled rows, using the same date and weather helpers as the report card so that both read
 * alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DailyReport, ReportPhoto } from '../../../api';
import { Avatar, Button, ChipRow, IconButton, SheetHeaderBar, type DetailTab } from '../../../components';
import { SheetFrame } from '../../../components/SheetFrame';
import { CommentsSection } from '../../../components/CommentsSection';
import { firstInitial } from '../../../format';
import { COLORS, SPACING, TYPE } from '../../../theme';
import { PhotoRow } from './PhotoRow';
import { reportDateText } from './ReportCard';
import { DraftBadge, PublishedBadge } from './ReportMarks';
import { temperatureText, weatherIcon, weatherLabel } from './weatherOptions';

/**
 * Passed on so that a parent holding the tab state can import its type from the same place as the
 * sheet.
 */
export type { DetailTab };

/**
 * The keys are the values compared with the tab prop below, so a new tab needs an entry here and a
 * branch in the sheet's body.
 */
const TABS: readonly { key: DetailTab; label: string }[] = [
  { key: 'details', label: 'Details' },
  { key: 'comments', label: 'Comments' },
];

interface ReportDetailSheetProps {
  visible: boolean;
  /**
   * Null means nothing is selected. The sheet then stays closed even when visible is true.
   */
  report: DailyReport | null;
  /**
   * Handed over separately from the report, so the row shows what is in this array and not the
   * report's own photo count.
   */
  photos: ReportPhoto[];
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
  onClose: () => void;
  onEdit: () => void;
  onPublish: () => void;
}

/**
 * Puts a caption above whatever it wraps, which keeps the spacing of all the labelled rows in one
 * style.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Shows fallback words for empty values instead of dropping the rows; only the photo row and the
 * publish button disappear when they do not apply.
 */
function Details({ report, photos, onPublish }: { report: DailyReport; photos: ReportPhoto[]; onPublish: () => void }) {
  // Drives two things at once: which badge is drawn and whether publishing is offered. A report
  // without the flag counts as published.
  const draft = report.is_draft === true;
  // An empty result drops the bullet as well, so the weather line never ends in a dangling
  // separator. With a temperature but no weather label, the line reads "N/A", the bullet and the
  // temperature.
  const temperature = temperatureText(report.temperature);
  const author = report.created_by_name || 'Unknown';
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <Text style={TYPE.title}>{reportDateText(report)}</Text>
      {draft ? <DraftBadge /> : <PublishedBadge />}
      <Field label="Weather">
        <View style={styles.inline}>
          <Ionicons name={weatherIcon(report.weather)} size={20} color={COLORS.textSecondary} />
          <Text style={TYPE.body}>{`${weatherLabel(report.weather) ?? 'N/A'}${temperature ? ` • ${temperature}` : ''}`}</Text>
        </View>
      </Field>
      <Field label="Work Performed">
        <Text style={TYPE.body}>{report.work_performed || 'No description'}</Text>
      </Field>
      <Field label="Submitted By">
        <View style={styles.inline}>
          <Avatar initials={firstInitial(report.created_by_name)} size={32} />
          <Text style={TYPE.body}>{author}</Text>
        </View>
      </Field>
      {photos.length > 0 ? (
        <Field label={`Photos (${photos.length})`}>
          <PhotoRow photos={photos} />
        </Field>
      ) : null}
      {draft ? <Button title="Publish Report" icon="paper-plane-outline" onPress={onPublish} style={styles.publish} /> : null}
    </ScrollView>
  );
}

/** A report's page sheet: its details and photos, or its comment thread. */
export function ReportDetailSheet({ visible, report, photos, tab, onTab, onClose, onEdit, onPublish }: ReportDetailSheetProps) {
  // Built apart from the body because SheetFrame takes the header as its own prop.
  const header = (
    <SheetHeaderBar
      title="Daily Report"
      left={<IconButton icon="close" label="Close" onPress={onClose} />}
      right={<IconButton icon="pencil" label="Edit" onPress={onEdit} />}
    />
  );
  // Both branches test report again, which also narrows its type from null for the children. The
  // id goes through Number because the thread is given a numeric id.
  return (
    <SheetFrame visible={visible && report !== null} title="Daily Report" onRequestClose={onClose} header={header} maxHeight="94%">
      <ChipRow chips={TABS} selected={tab} onSelect={onTab} />
      {report && tab === 'details' ? <Details report={report} photos={photos} onPublish={onPublish} /> : null}
      {/* The thread lives only while its tab is shown in an open sheet. */}
      {report && visible && tab === 'comments' ? (
        <CommentsSection itemType="daily_report" itemId={Number(report.id)} containerStyle={styles.comments} />
      ) : null}
    </SheetFrame>
  );
}

/**
 * The minimum height keeps the comment thread usable when the sheet has little content to stretch
 * it.
 */
const styles = StyleSheet.create({
  details: { padding: SPACING.lg, gap: SPACING.md },
  field: { gap: SPACING.xs },
  label: TYPE.caption,
  inline: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  publish: { backgroundColor: COLORS.success, borderColor: COLORS.success, marginTop: SPACING.sm },
  comments: { flex: 1, minHeight: 360 },
});
