/*
 * Connects the voice conversation to the real devices, stores and notes service for as long as one
 * screen is mounted. An effect creates the session, copies its state into React state at each
 * notification and asks for the permission, and the cleanup undoes this. Events from the screen go
 * through a ref to the session that is current.
 */
import { useEffect, useRef, useState } from 'react';

import { voiceNotesApi } from '../../../api';
import { alerts } from '../../../platform/alerts';
import { logger } from '../../../platform/logger';
import { speechOutput } from '../../../platform/speechOutput';
import { speechRecognition } from '../../../platform/speechRecognition';
import { useAuthStore, useProjectStore } from '../../../stores';
import { INITIAL_STATE, type VoiceEvent, type VoiceState } from './conversation';
import { createVoiceSession, realClock, type VoiceSession } from './session';

function newSession(): VoiceSession {
  return createVoiceSession({
    recognition: speechRecognition,
    speech: speechOutput,
    clock: realClock,
    saveNote: (projectId, note) => voiceNotesApi.create(projectId, note),
    alert: (title, message) => alerts.show(title, message),
    log: (text, error) => logger.error(text, error),
    // Read from the stores at each dispatch rather than captured once, so the session sees the
    // project selected at that moment.
    context: () => ({
      projectId: useProjectStore.getState().selectedProject?.id ?? null,
      userName: useAuthStore.getState().user?.name,
    }),
  });
}

/**
 * The conversation of one visit to the screen: it asks for the permission when shown, and
 * leaving stops the microphone and the speech and cancels every timer.
 */
export function useVoiceSession() {
  const [state, setState] = useState<VoiceState>(INITIAL_STATE);
  const session = useRef<VoiceSession | null>(null);

  useEffect(() => {
    const current = newSession();
    session.current = current;
    const unsubscribe = current.subscribe(() => setState(current.getState()));
    void current.requestPermission();
    return () => {
      // Unsubscribed before the disposal, so nothing sets state on a component that is going away.
      unsubscribe();
      current.dispose();
      if (session.current === current) session.current = null;
    };
  }, []);

  // Without a session, before the effect has run or after its cleanup, the event is dropped.
  const dispatch = (event: VoiceEvent) => session.current?.dispatch(event);
  const retryPermission = () => void session.current?.requestPermission();
  return { state, dispatch, retryPermission };
}
