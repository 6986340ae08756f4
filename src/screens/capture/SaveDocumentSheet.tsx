/*
 * Lays out the form that turns scanned pages into a named document. All values and handlers come
 * from the scanner object, and the form keeps no state of its own, so what was typed lasts as long
 * as the scanner holds it. Edits go out through the setters and come back as new values on the
 * next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { FormSheet, TextField } from '../../components';
import { COLORS, RADIUS, SPACING, TYPE } from '../../theme';
import { CategoryChips } from './CategoryChips';
import { PageOrderList } from './PageOrderList';
import type { DocumentScanner } from './useDocumentScanner';

interface Props {
  /**
   * The whole scanner is passed down rather than single values, so this form and the hook behind
   * it must agree on its fields.
   */
  scanner: DocumentScanner;
}

/** Names, files and uploads the scanned pages: pages in order, name, category and notes. */
export function SaveDocumentSheet({ scanner }: Props) {
  const { pages, project, saving } = scanner;
  // Save is offered even without a project, pages or a name, since nothing is checked here;
  // handleSave gets the press and has to deal with missing input. While saving is true the form
  // sheet is told it is busy.
  return (
    <FormSheet
      visible={scanner.saveSheetShown}
      title="Save Document"
      onClose={scanner.closeSaveSheet}
      backLabel="Back"
      primaryLabel="Save"
      onPrimary={scanner.handleSave}
      busy={saving}
    >
      <View style={styles.project}>
        <Ionicons name="folder-outline" size={20} color={COLORS.primary} />
        <Text style={TYPE.bodyStrong}>{project?.name ?? 'No project selected'}</Text>
      </View>

      <Text style={styles.label}>{`Scanned Pages (${pages.length})`}</Text>
      <PageOrderList pages={pages} onMove={scanner.handleMovePage} onDelete={scanner.handleDeletePage} />

      <TextField
        label="Document Name *"
        value={scanner.documentName}
        onChangeText={scanner.setDocumentName}
        placeholder="Enter document name"
        containerStyle={styles.field}
      />

      <Text style={styles.label}>Category</Text>
      <CategoryChips selected={scanner.category} onSelect={scanner.setCategory} />

      <TextField
        label="Notes (Optional)"
        value={scanner.notes}
        onChangeText={scanner.setNotes}
        placeholder="Add any notes about this document..."
        multiline
        numberOfLines={3}
        containerStyle={styles.field}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  project: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.background,
  },
  label: { ...TYPE.heading, marginTop: SPACING.lg },
  field: { marginTop: SPACING.lg },
});
