// Dictation into the work text or the notes: record, send the recording as Base64 in one
// JSON request, and put the service's answer into the form. A recording whose request fails
// is kept for one retry, so a long spoken note is not lost to a network blip.
import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** Changes the form from its state at the moment the answer arrives. */
  update(change: (form: ReportForm) => Partial<ReportForm>): void;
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

/** Stops a recording nobody will send and removes its file. */
function discardRecording(recording: ActiveRecording): void {
  void recording.stop().then((audio) => audio.uri && files.release(audio.uri), () => undefined);
}

export function useDictation({ reportDate, update }: Options): Dictation {
  const [recording, setRecording] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [target, setTarget] = useState<DictationTarget | null>(null);
  const active = useRef<ActiveRecording | null>(null);
  // A start is out (permission, then the recorder): another press must not open a second one.
  const starting = useRef(false);
  const left = useRef(false);

  // Leaving the screen releases the microphone; an unsent recording is dropped with it.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      const running = active.current;
      active.current = null;
      if (running) discardRecording(running);
    };
  }, []);

  const start = useCallback(async (next: DictationTarget) => {
    if (starting.current || active.current) return;
    starting.current = true;
    try {
      if ((await permissions.request('microphone')) !== 'granted') {
        alerts.show('Permission Required', 'Please grant microphone access to use voice notes.');
        return;
      }
      const started = await audioRecorder.start();
      // The screen was left while the recorder was starting: nobody could ever stop it.
      if (left.current) {
        discardRecording(started);
        return;
      }
      active.current = started;
      setRecording(true);
      setTarget(next);
    } catch (error) {
      logger.error('Failed to start recording:', error);
      alerts.show('Error', 'Failed to start recording. Please try again.');
    } finally {
      starting.current = false;
    }
  }, []);

  /** Sends one recording and puts the answer into the form; resolves with the failure, if any. */
  const sendOnce = useCallback(
    async (audio: RecordedAudio & { uri: string }, to: DictationTarget): Promise<unknown> => {
      const project = useProjectStore.getState().selectedProject;
      if (!project) return undefined;
      setProcessing(true);
      setTarget(to);
      try {
        const base64 = await files.readAsBase64(audio.uri);
        const answer = await voiceNotesApi.createDailyReportNote(project.id, base64, audio.format, reportDate);
        update((form) => dictationFill(to, answer, form));
        alerts.show('Success', 'Voice note recorded and processed!');
        return undefined;
      } catch (error) {
        logger.error('Error processing voice note:', error);
        return error ?? new Error('Dictation failed');
      } finally {
        setProcessing(false);
        setTarget(null);
      }
    },
    [reportDate, update],
  );

  /** Sends a recording; when that fails the user may send the same recording once more. */
  const send = useCallback(
    async (audio: RecordedAudio & { uri: string }, to: DictationTarget) => {
      for (let attempt = 0; ; attempt += 1) {
        const failure = await sendOnce(audio, to);
        if (failure === undefined) break;
        const message = failureMessage(failure, 'Failed to process voice note. Please try again.');
        if (attempt > 0) {
          alerts.show('Error', message);
          break;
        }
        const retry = await new Promise<boolean>((resolve) =>
          alerts.show('Error', message, [
            { text: 'Discard', style: 'cancel', onPress: () => resolve(false) },
            { text: 'Retry', onPress: () => resolve(true) },
          ]),
        );
        if (!retry) break;
      }
      files.release(audio.uri);
    },
    [sendOnce],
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
      await send({ ...audio, uri: audio.uri }, to);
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
