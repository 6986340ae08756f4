/*
 * Shows the fields for creating or editing a task. The values live with the caller: each input
 * sends a partial change up and shows what comes back in `fields`. The form's own state is just
 * which of the two option lists is open. Saving and cancelling are passed on as presses, with
 * validation left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormSheet, TextField } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../theme';
import { DateField } from './DateField';
import { DotPicker } from './DotPicker';
import { PickerField } from './PickerField';
import { ProgressBar } from './ProgressBar';
import { Dot } from './TaskBadges';
import { PROGRESS_MAX_LENGTH, parseProgress, type TaskFormFields } from './taskForm';
import { TASK_PRIORITIES, TASK_STATUSES, priorityLook, statusLook, type TaskOption } from './taskOptions';

interface TaskFormSheetProps {
  visible: boolean;
  /**
   * Affects the title alone; the fields are the same for a new and an existing task.
   */
  editing: boolean;
  /**
   * Turns the action to "Saving..." and disables it, so a second press cannot send the same form
   * twice.
   */
  saving: boolean;
  fields: TaskFormFields;
  /**
   * Gets only the keys that changed, so the caller must merge them into the fields it holds rather
   * than replace them.
   */
  onChange: (changes: Partial<TaskFormFields>) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * These names double as keys of the form's fields: a picker reads `fields[key]` and writes the
 * same key back. A new picker needs a field of the same name.
 */
type Picker = 'status' | 'priority';

// Status and priority are picked the same way from their own lists.
const PICKERS: Readonly<Record<Picker, { title: string; options: readonly TaskOption[] }>> = {
  status: { title: 'Select Status', options: TASK_STATUSES },
  priority: { title: 'Select Priority', options: TASK_PRIORITIES },
};
/**
 * The cast is needed because `Object.keys` is typed as returning plain strings.
 */
const PICKER_KEYS = Object.keys(PICKERS) as Picker[];

/** The new-task and edit-task form. */
export function TaskFormSheet({ visible, editing, saving, fields, onChange, onCancel, onSave }: TaskFormSheetProps) {
  // A single value for both lists, so opening one means the other is closed; null means neither is
  // open.
  const [picker, setPicker] = useState<Picker | null>(null);
  const status = statusLook(fields.status);
  // A form without a priority shows the look of "medium". This is display only: `fields.priority`
  // is left as it is until the user picks one.
  const priority = priorityLook(fields.priority) ?? priorityLook('medium')!;
  // The field holds text while the bar needs a number; text that is no number counts as 0.
  const progress = Number(fields.progress) || 0;

  return (
    <FormSheet
      visible={visible}
      title={editing ? 'Edit Task' : 'New Task'}
      onClose={onCancel}
      backLabel="Cancel"
      backAsText
      primaryLabel={saving ? 'Saving...' : 'Save'}
      primaryDisabled={saving}
      onPrimary={onSave}
    >
      <TextField
        label="Task Name *"
        placeholder="Enter task name"
        value={fields.name}
        onChangeText={(name) => onChange({ name })}
      />
      <TextField
        label="Description"
        placeholder="Enter description"
        multiline
        numberOfLines={3}
        value={fields.description}
        onChangeText={(description) => onChange({ description })}
      />
      <ChoiceField label="Status" color={status.color} text={status.label} onPress={() => setPicker('status')} />
      <ChoiceField label="Priority" color={priority.color} text={priority.label} onPress={() => setPicker('priority')} />
      <View style={styles.dates}>
        <DateField label="Start Date" value={fields.startDate} onChange={(startDate) => onChange({ startDate })} />
        <DateField label="End Date" value={fields.endDate} onChange={(endDate) => onChange({ endDate })} />
      </View>
      <TextField
        label="Progress (%)"
        placeholder="0"
        keyboardType="numeric"
        maxLength={PROGRESS_MAX_LENGTH}
        value={fields.progress}
        onChangeText={(text) => onChange({ progress: parseProgress(text) })}
        trailing={<ProgressBar percent={progress} style={styles.progressBar} />}
      />
      {PICKER_KEYS.map((key) => (
        <DotPicker
          key={key}
          visible={picker === key}
          title={PICKERS[key].title}
          options={PICKERS[key].options}
          selected={fields[key]}
          onSelect={(value) => {
            // The computed key sends `{ status: value }` or `{ priority: value }`, depending on
            // the list. The choice is reported first and the list closed after it, since picking
            // does not close it by itself.
            onChange({ [key]: value });
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
        />
      ))}
    </FormSheet>
  );
}

/**
 * Looks like a dropdown: dot, current label, chevron. The label is also passed as `shown`, so the
 * accessible name carries the current value, as in "Status: Not Started".
 */
function ChoiceField({ label, color, text, onPress }: { label: string; color: string; text: string; onPress: () => void }) {
  return (
    <PickerField label={label} shown={text} onPress={onPress} style={styles.choice}>
      <Dot color={color} />
      <Text style={styles.value}>{text}</Text>
      <Ionicons name="chevron-down" size={20} color={COLORS.textSecondary} />
    </PickerField>
  );
}

/**
 * The two date fields sit side by side in one row, which carries the bottom margin for both. The
 * choice fields bring their own.
 */
const styles = StyleSheet.create({
  choice: { marginBottom: SPACING.md },
  value: { flex: 1, fontSize: FONT_SIZES.lg, color: COLORS.text },
  dates: { flexDirection: 'row', gap: SPACING.sm + 4, marginBottom: SPACING.md },
  progressBar: { marginLeft: SPACING.md, flex: 2 },
});
