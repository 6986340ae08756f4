// The report editor's state and actions. It lives with the daily reports screen, so closing
// the editor keeps its values until the next reset, and the last weather reading is kept
// for the life of the screen.
import { useCallback, useRef, useState } from 'react';

import { reportsApi } from '../../../api';
import type { DailyReport, SavedReport, Weather } from '../../../api';
import { todayCalendarDate, toCalendarDate, parseCalendarDate } from '../../../format';
import { alerts } from '../../../platform/alerts';
import { datePicker } from '../../../platform/datePicker';
import { files } from '../../../platform/files';
import { logger } from '../../../platform/logger';
import { isSuperseded, useReportLoaders } from '../../../queries';
import { useProjectStore } from '../../../stores';
import { failureMessage } from '../../../stores/failureMessage';
import { buildPhotoForm, buildReportBody } from './reportBody';
import { emptyForm, formFromReport, summaryFill, weatherFill, type DraftPhoto, type FormField, type ReportForm } from './reportForm';

export interface ReportEditor {
  visible: boolean;
  /** The stored report being edited, or null for a new one. */
  editing: DailyReport | null;
  form: ReportForm;
  /**
   * The last weather answer, kept apart from the form: a reset leaves it in place, and a failed
   * fetch does too.
   */
  reading: Weather | null;
  weatherLoading: boolean;
  notesLoading: boolean;
  saving: boolean;
  openNew(): void;
  openEdit(report: DailyReport): void;
  close(): void;
  /** A change the user made: later fills leave this field alone. */
  setField(field: FormField, value: string): void;
  /** A change that is not the user's typing (a dictation result), from the form as it is then. */
  update(change: (form: ReportForm) => Partial<ReportForm>): void;
  pickDate(): Promise<void>;
  fetchWeather(): Promise<void>;
  addPhotos(photos: DraftPhoto[]): void;
  removePhoto(index: number): void;
  save(isDraft: boolean): Promise<void>;
}

/**
 * Merges three sources into one form: user edits through setField, dictation through update, and
 * weather or day-summary answers through fill. The edited set records the fields changed through
 * setField since the last reset; weather and summary answers are filtered against it, while update
 * writes without consulting or marking it.
 */
export function useReportEditor(onSaved: () => void): ReportEditor {
  const { loadWeather, loadDaySummary } = useReportLoaders();
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<DailyReport | null>(null);
  const [form, setForm] = useState<ReportForm>(() => emptyForm(todayCalendarDate()));
  const [reading, setReading] = useState<Weather | null>(null);
  const [weatherLoading, setWeatherLoading] = useState(false);
  const [notesLoading, setNotesLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Read when a fill arrives, so it sees the edits made while it was on its way.
  const edited = useRef(new Set<FormField>());

  // The change runs inside the state updater, so an answer that arrives after an await builds on
  // the latest form and not on the one rendered when the request began. Fields missing from the
  // returned partial keep their values.
  const update = useCallback(
    (change: (form: ReportForm) => Partial<ReportForm>) => setForm((current) => ({ ...current, ...change(current) })),
    [],
  );
  const fill = useCallback((changes: Partial<ReportForm>) => update(() => changes), [update]);

  const setField = useCallback((field: FormField, value: string) => {
    // Marked in a ref, so a request already on its way sees the edit without the callbacks being
    // rebuilt.
    edited.current.add(field);
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const fetchWeather = useCallback(async () => {
    // Read from the store at call time, so the callback needs no dependency on the project.
    // Without a location it returns before the loading flag is raised.
    const location = useProjectStore.getState().selectedProject?.location;
    if (!location) return;
    setWeatherLoading(true);
    try {
      const answer = await loadWeather(location);
      setReading(answer);
      // The set is read after the await. If the user types 70 as the temperature while a reading
      // of 71.5 is loading, the temperature stays 70 and the untouched humidity is still filled.
      fill(weatherFill(answer, edited.current));
    } catch (error) {
      if (!isSuperseded(error)) logger.error('Error fetching weather:', error);
    } finally {
      setWeatherLoading(false);
    }
  }, [fill, loadWeather]);

  const lookUpNotes = useCallback(
    async (date: string) => {
      const project = useProjectStore.getState().selectedProject;
      if (!project) return;
      setNotesLoading(true);
      try {
        // Arguments are evaluated left to right, so edited.current is read once the summary has
        // arrived, not when the lookup starts.
        fill(summaryFill(await loadDaySummary(project.id, date), edited.current));
      } catch (error) {
        if (!isSuperseded(error)) logger.error('Error loading voice notes:', error);
      } finally {
        setNotesLoading(false);
      }
    },
    [fill, loadDaySummary],
  );

  const reset = useCallback((next: ReportForm) => {
    // The marks go together with the form they describe; left over from an earlier report, they
    // would block the fills of the next one.
    edited.current = new Set();
    setForm(next);
  }, []);

  const openNew = useCallback(() => {
    // Taken once, so the form's date and the notes lookup agree even around midnight.
    const today = todayCalendarDate();
    reset(emptyForm(today));
    setEditing(null);
    setVisible(true);
    // Neither lookup is awaited, so the editor opens at once. They may finish in either order,
    // because weather fills the weather fields and the summary fills only workPerformed.
    void fetchWeather();
    void lookUpNotes(today);
  }, [fetchWeather, lookUpNotes, reset]);

  const openEdit = useCallback(
    (report: DailyReport) => {
      // No lookup is started here, so the stored values stay until something else changes them.
      // They count as unedited, so a later fetchWeather may replace the weather fields.
      reset(formFromReport(report, todayCalendarDate()));
      setEditing(report);
      setVisible(true);
    },
    [reset],
  );

  const close = useCallback(() => setVisible(false), []);

  const pickDate = useCallback(async () => {
    // A form date that does not parse opens the picker at the current date.
    const picked = await datePicker.pickDate({ value: parseCalendarDate(form.reportDate) ?? new Date() });
    // Going through setField marks the date as edited; an empty answer leaves it unchanged.
    if (picked) setField('reportDate', toCalendarDate(picked));
  }, [form.reportDate, setField]);

  const addPhotos = useCallback((photos: DraftPhoto[]) => {
    setForm((current) => ({ ...current, photos: [...current.photos, ...photos] }));
  }, []);

  const removePhoto = useCallback(
    (index: number) => {
      // An index outside the list releases no file, and the filter below then keeps every photo.
      const removed = form.photos[index];
      if (removed) files.release(removed.uri);
      setForm((current) => ({ ...current, photos: current.photos.filter((_, i) => i !== index) }));
    },
    [form.photos],
  );

  // Saves in two stages, since the photo upload needs the id the report is saved under. A failed
  // report request leaves the editor open with its values; a failed upload does not undo the saved
  // report, and the editor still closes.
  const save = useCallback(
    async (isDraft: boolean) => {
      // Checked on the trimmed text, as buildReportBody trims it too: spaces alone do not count as
      // work.
      if (form.workPerformed.trim() === '') {
        alerts.show('Error', 'Please describe the work performed today');
        return;
      }
      const project = useProjectStore.getState().selectedProject;
      if (!project) return;
      setSaving(true);
      try {
        const body = buildReportBody(form, isDraft);
        let saved: SavedReport;
        try {
          if (editing) {
            saved = await reportsApi.update(editing.id, body);
            alerts.show('Success', 'Report updated successfully');
          } else {
            saved = await reportsApi.create(project.id, body);
            alerts.show('Success', isDraft ? 'Draft saved' : 'Report submitted');
          }
        } catch (error) {
          alerts.show('Error', failureMessage(error, 'Failed to save report'));
          // Leaves before the upload, the reset and onSaved; the outer finally still clears the
          // saving flag.
          return;
        }
        // Compared with undefined and null rather than tested for truth, so an id of 0 would still
        // get its photos.
        if (form.photos.length > 0 && saved?.id !== undefined && saved?.id !== null) {
          try {
            await reportsApi.uploadPhotos(saved.id, await buildPhotoForm(form.photos, files));
          } catch (error) {
            logger.error('Photo upload error:', error);
            alerts.show('Note', 'Report saved but some photos failed to upload');
          }
        }
        form.photos.forEach((photo) => files.release(photo.uri));
        setVisible(false);
        reset(emptyForm(todayCalendarDate()));
        // Reached whenever the report itself was stored, including when its photos failed to
        // upload.
        onSaved();
      } finally {
        setSaving(false);
      }
    },
    [editing, form, onSaved, reset],
  );

  return {
    visible,
    editing,
    form,
    reading,
    weatherLoading,
    notesLoading,
    saving,
    openNew,
    openEdit,
    close,
    setField,
    update,
    pickDate,
    fetchWeather,
    addPhotos,
    removePhoto,
    save,
  };
}
