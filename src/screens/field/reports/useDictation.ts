// Dictation into the work text or the notes: record, send the recording as Base64 in one
// JSON request, and put the service's answer into the form. A recording whose request fails
// is kept for one retry, so a long spoken note is not lost to a network blip.
import { useCallback, useRef, useState } from 'react';

import { voiceNotesApi } from '../../../api';
import type { DailyReportNoteResult } from '../../../api';
import { alerts } from '../../../platform/alerts';
import { audioRecorder, type ActiveRecording, type RecordedAudio } from '../../../platform/audioRecorder';
import { files } from '../../../platform/files';
import { logger } from '../../../platform/logger';
import { permissions } from '../../../platform/permissions';
import { useProjectStore } from '../../../stores';
import { failureMessage } from '../../../stores/failureMessage';
import { appendToNotes, workSection, type ReportForm } from './reportForm';

export type DictationTarget = 'workPerformed' | 'notes';

export interface Dictation {
  recording: boolean;
  processing: boolean;
  target: DictationTarget | null;
  /** Starts a recording for `target`, or stops the one running for it. */
  toggle(target: DictationTarget): void;
}

interface Options {
  reportDate: string;
  /** Reads the form at the moment the answer arrives. */
  currentForm(): ReportForm;
  fill(changes: Partial<ReportForm>): void;
}

/** What the service's answer changes in the form for a target. */
export function dictationFill(
  target: DictationTarget,
  answer: DailyReportNoteResult,
  form: ReportForm,
): Partial<ReportForm> {
  if (target === 'workPerformed') {
    const summary = answer.combinedSummary ?? '';
    return summary.trim() === '' ? {} : { workPerformed: workSection(summary) };
  }
  return { notes: appendToNotes(form.notes, answer.note?.raw_content ?? '') };
}

export function useDictation({ reportDate, currentForm, fill }: Options): Dictation {
  const [recording, setRecording] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [target, setTarget] = useState<DictationTarget | null>(null);
  const active = useRef<ActiveRecording | null>(null);

  const start = useCallback(async (next: DictationTarget) => {
    if ((await permissions.request('microphone')) !== 'granted') {
      alerts.show('Permission Required', 'Please grant microphone access to use voice notes.');
      return;
    }
    try {
      active.current = await audioRecorder.start();
      setRecording(true);
      setTarget(next);
    } catch (error) {
      logger.error('Failed to start recording:', error);
      alerts.show('Error', 'Failed to start recording. Please try again.');
    }
  }, []);

  /** Sends one recording; on failure offers one retry of the same recording. */
  const send = useCallback(
    async (audio: RecordedAudio & { uri: string }, to: DictationTarget, retriesLeft: number) => {
      const project = useProjectStore.getState().selectedProject;
      if (!project) return;
      setProcessing(true);
      setTarget(to);
      let failed: unknown;
      try {
        const base64 = await files.readAsBase64(audio.uri);
        const answer = await voiceNotesApi.createDailyReportNote(project.id, base64, audio.format, reportDate);
        fill(dictationFill(to, answer, currentForm()));
        alerts.show('Success', 'Voice note recorded and processed!');
      } catch (error) {
        failed = error;
        logger.error('Error processing voice note:', error);
      } finally {
        setProcessing(false);
        setTarget(null);
      }
      const message = failureMessage(failed, 'Failed to process voice note. Please try again.');
      if (failed === undefined) {
        files.release(audio.uri);
      } else if (retriesLeft > 0) {
        alerts.show('Error', message, [
          { text: 'Discard', style: 'cancel', onPress: () => files.release(audio.uri) },
          { text: 'Retry', onPress: () => void send(audio, to, retriesLeft - 1) },
        ]);
      } else {
        files.release(audio.uri);
        alerts.show('Error', message);
      }
    },
    [currentForm, fill, reportDate],
  );

  const stop = useCallback(
    async (to: DictationTarget) => {
      const running = active.current;
      if (!running || !useProjectStore.getState().selectedProject) return;
      setRecording(false);
      setProcessing(true);
      active.current = null;
      let audio: RecordedAudio;
      try {
        audio = await running.stop();
        if (!audio.uri) throw new Error('No audio URI');
      } catch (error) {
        logger.error('Error processing voice note:', error);
        alerts.show('Error', failureMessage(error, 'Failed to process voice note. Please try again.'));
        setProcessing(false);
        setTarget(null);
        return;
      }
      await send({ ...audio, uri: audio.uri }, to, 1);
    },
    [send],
  );

  const toggle = useCallback(
    (to: DictationTarget) => {
      if (recording && target === to) void stop(to);
      else void start(to);
    },
    [recording, start, stop, target],
  );

  return { recording, processing, target, toggle };
}
