/*
 * Holds the state behind a task list's detail sheet and its add/edit form, and sends creates,
 * updates and deletes to the API. Opening a task stores it as the selection, and editing, quick
 * status changes and deletion all work on that selection. One form serves both adding and editing,
 * with a flag deciding which request a save sends. After a successful write the caller's reload
 * runs, so the list comes from the API instead of being patched here. Failures end in an alert.
 */
import { useCallback, useState } from 'react';

import { tasksApi, type Task } from '../../../api';
import { alerts } from '../../../platform/alerts';
import { useProjectStore } from '../../../stores';
import { failureMessage } from '../../../stores/failureMessage';
import type { DetailTab } from './TaskDetailSheet';
import { INITIAL_TASK_FORM, buildTaskBody, formFromTask, quickUpdateBody, type TaskFormFields } from './taskForm';

/** The detail sheet, the form and the writes of the Tasks screen; `reload` reloads the list. */
export function useTaskActions(reload: () => Promise<void>) {
  // Set only by openTask. Closing the sheet keeps it, because handleEdit closes the sheet first
  // and handleSave still needs the task's id afterwards.
  const [selected, setSelected] = useState<Task | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [detailTab, setDetailTab] = useState<DetailTab>('details');
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [fields, setFields] = useState<TaskFormFields>(INITIAL_TASK_FORM);

  // Merges into the latest state through the updater form, so two changes made before a render
  // both survive.
  const changeFields = useCallback((changes: Partial<TaskFormFields>) => setFields((f) => ({ ...f, ...changes })), []);

  const openTask = useCallback((task: Task) => {
    setSelected(task);
    setDetailTab('details');
    setDetailsOpen(true);
  }, []);

  const closeDetails = useCallback(() => setDetailsOpen(false), []);

  // closeForm leaves the fields and the editing flag as they were, so each way of opening the form
  // must set both itself.
  const handleAdd = useCallback(() => {
    setFields(INITIAL_TASK_FORM);
    setEditing(false);
    setFormOpen(true);
  }, []);

  const handleEdit = useCallback(() => {
    if (!selected) return;
    setFields(formFromTask(selected));
    setEditing(true);
    setDetailsOpen(false);
    setFormOpen(true);
  }, [selected]);

  const closeForm = useCallback(() => setFormOpen(false), []);

  const handleSave = useCallback(async () => {
    // A name of spaces only is rejected as well: '   ' trims to ''.
    if (fields.name.trim() === '') {
      alerts.show('Error', 'Task name is required');
      return;
    }
    // Read at the moment of saving, so the callback need not depend on the project.
    const project = useProjectStore.getState().selectedProject;
    if (!project) return;
    setSaving(true);
    const body = buildTaskBody(fields);
    try {
      // With editing true and a task selected, the save updates that task; after handleAdd editing
      // is false, so it creates one even if a task is still selected.
      if (editing && selected) {
        await tasksApi.update(selected.id, body);
        alerts.show('Success', 'Task updated successfully');
      } else {
        await tasksApi.create(project.id, body);
        alerts.show('Success', 'Task created successfully');
      }
      // Reached only when the request succeeded. After a failure the form stays open with what was
      // typed, ready for another try.
      setFormOpen(false);
      setFields(INITIAL_TASK_FORM);
      setEditing(false);
      // Not awaited, so saving turns false without waiting for the list.
      void reload();
    } catch (error) {
      alerts.show('Error', failureMessage(error, 'Failed to save task'));
    } finally {
      setSaving(false);
    }
  }, [editing, fields, reload, selected]);

  // The sheet closes before the request is sent, whereas handleDelete closes it only after the
  // delete succeeds.
  const handleQuickStatusUpdate = useCallback(
    async (status: string) => {
      if (!selected) return;
      setDetailsOpen(false);
      try {
        await tasksApi.update(selected.id, quickUpdateBody(selected, status));
        await reload();
      } catch (error) {
        alerts.show('Error', failureMessage(error, 'Failed to update status'));
      }
    },
    [reload, selected],
  );

  const handleDelete = useCallback(() => {
    if (!selected) return;
    // Captures the task selected when the question was asked, so the one deleted is the one named
    // in the dialog.
    const remove = async () => {
      try {
        await tasksApi.delete(selected.id);
        setDetailsOpen(false);
        void reload();
        alerts.show('Success', 'Task deleted');
      } catch (error) {
        alerts.show('Error', failureMessage(error, 'Failed to delete task'));
      }
    };
    alerts.show('Delete Task', `Are you sure you want to delete "${selected.name ?? ''}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove() },
    ]);
  }, [reload, selected]);

  return {
    selected,
    detailsOpen,
    detailTab,
    setDetailTab,
    openTask,
    closeDetails,
    formOpen,
    editing,
    saving,
    fields,
    changeFields,
    handleAdd,
    handleEdit,
    closeForm,
    handleSave,
    handleQuickStatusUpdate,
    handleDelete,
  };
}
