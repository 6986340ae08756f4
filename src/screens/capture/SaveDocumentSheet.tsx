import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, SPACING } from '../../config';
import { CategoryChips } from './CategoryChips';
import { PageOrderList } from './PageOrderList';
import type { DocumentScanner } from './useDocumentScanner';

interface Props {
  scanner: DocumentScanner;
}

/** Names, files and uploads the scanned pages: pages in order, name, category and notes. */
export function SaveDocumentSheet({ scanner }: Props) {
  const insets = useSafeAreaInsets();
  const { pages, project, saving } = scanner;
  return (
    <Modal visible={scanner.saveSheetShown} animationType="slide" onRequestClose={scanner.closeSaveSheet}>
      <KeyboardAvoidingView
        role="dialog"
        aria-label="Save Document"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.header}>
          <Pressable
            onPress={scanner.closeSaveSheet}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.headerButton}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.text} />
          </Pressable>
          <Text role="heading" style={styles.title}>
            Save Document
          </Text>
          <Pressable
            onPress={scanner.handleSave}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            style={[styles.headerButton, styles.save, saving && styles.saveBusy]}
          >
            {saving ? <ActivityIndicator color={COLORS.surface} /> : <Text style={styles.saveText}>Save</Text>}
          </Pressable>
        </View>

        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.project}>
            <Ionicons name="folder-outline" size={20} color={COLORS.primary} />
            <Text style={styles.projectName}>{project?.name ?? 'No project selected'}</Text>
          </View>

          <Text style={styles.label}>{`Scanned Pages (${pages.length})`}</Text>
          <PageOrderList pages={pages} onMove={scanner.handleMovePage} onDelete={scanner.handleDeletePage} />

          <Text style={styles.label} nativeID="document-name-label">
            Document Name *
          </Text>
          <TextInput
            value={scanner.documentName}
            onChangeText={scanner.setDocumentName}
            placeholder="Enter document name"
            placeholderTextColor={COLORS.textMuted}
            accessibilityLabel="Document Name *"
            aria-labelledby="document-name-label"
            style={styles.input}
          />

          <Text style={styles.label}>Category</Text>
          <CategoryChips selected={scanner.category} onSelect={scanner.setCategory} />

          <Text style={styles.label} nativeID="document-notes-label">
            Notes (Optional)
          </Text>
          <TextInput
            value={scanner.notes}
            onChangeText={scanner.setNotes}
            placeholder="Add any notes about this document..."
            placeholderTextColor={COLORS.textMuted}
            accessibilityLabel="Notes (Optional)"
            aria-labelledby="document-notes-label"
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.input, styles.notes]}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerButton: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700', color: COLORS.text },
  save: { paddingHorizontal: SPACING.md, borderRadius: 8, backgroundColor: COLORS.primary },
  saveBusy: { opacity: 0.6 },
  saveText: { fontSize: FONT_SIZES.lg, fontWeight: '600', color: COLORS.surface },
  content: { padding: SPACING.md, gap: SPACING.sm },
  project: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 8,
    backgroundColor: COLORS.surface,
  },
  projectName: { fontSize: FONT_SIZES.lg, fontWeight: '600', color: COLORS.text },
  label: { marginTop: SPACING.md, fontSize: FONT_SIZES.md, fontWeight: '600', color: COLORS.text },
  input: {
    minHeight: 48,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    fontSize: FONT_SIZES.lg,
    color: COLORS.text,
    backgroundColor: COLORS.surface,
  },
  notes: { minHeight: 96 },
});
