/*
 * Runs speech recognition on the browser's own recogniser, with at most one session current at a
 * time. Listeners live in module-wide sets, apart from any session, so they stay installed when
 * one session replaces another. Each recogniser's events are checked against `current`, reshaped
 * and then emitted to those sets.
 */
import type {
  RecognitionEventName,
  RecognitionEvents,
  RecognitionOptions,
  SpeechRecognition,
} from './speechRecognition.types';
import { hasMediaDevices, stopStream } from './webMedia';

export type {
  RecognitionEventName,
  RecognitionEvents,
  RecognitionOptions,
  RecognitionResult,
  RecognitionSubscription,
  SpeechRecognition,
} from './speechRecognition.types';

// The parts of the browser's SpeechRecognition this facility uses.
interface BrowserResultList {
  length: number;
  [index: number]: { isFinal: boolean; length: number; [alt: number]: { transcript: string } };
}
interface BrowserRecognizer {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: { results: BrowserResultList }) => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  start(): void;
  stop(): void;
}
type RecognizerClass = new () => BrowserRecognizer;

function recognizerClass(): RecognizerClass | undefined {
  const scope = globalThis as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };
  // Some browsers offer the class only under the webkit prefix.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

type Listeners = { [K in RecognitionEventName]: Set<(payload: RecognitionEvents[K]) => void> };
const listeners: Listeners = { start: new Set(), end: new Set(), result: new Set(), error: new Set() };

function emit<K extends RecognitionEventName>(event: K, payload: RecognitionEvents[K]): void {
  // Iterates over a copy, so a listener that adds or removes listeners while being called does not
  // change who hears this event.
  [...listeners[event]].forEach((listener) => listener(payload));
}

/**
 * A continuous browser session lists every phrase heard since it started; the transcript of
 * the utterance is all of them joined, so results[0] means the same as on the phone.
 */
function transcriptOf(results: BrowserResultList): { transcript: string; isFinal: boolean } {
  // For example, a final "turn on" followed by an interim " the light" gives "turn on the light"
  // with `isFinal` false, because only the last phrase decides. An empty list gives "" and false.
  const parts: string[] = [];
  for (let i = 0; i < results.length; i += 1) parts.push(results[i]?.[0]?.transcript ?? '');
  return { transcript: parts.join(''), isFinal: results.length > 0 && Boolean(results[results.length - 1]?.isFinal) };
}

let current: BrowserRecognizer | null = null;

function open(Recognizer: RecognizerClass, options: RecognitionOptions): BrowserRecognizer {
  const recognizer = new Recognizer();
  recognizer.lang = options.lang;
  recognizer.interimResults = options.interimResults;
  recognizer.continuous = options.continuous;
  recognizer.maxAlternatives = options.maxAlternatives;
  // Events of a session that was replaced are not this session's news.
  const live = () => current === recognizer;
  recognizer.onstart = () => live() && emit('start', {});
  recognizer.onend = () => {
    if (!live()) return;
    // Cleared before emitting, so an "end" listener may start a new session at once without having
    // it wiped here.
    current = null;
    emit('end', {});
  };
  recognizer.onresult = (event) => {
    if (!live()) return;
    const { transcript, isFinal } = transcriptOf(event.results);
    // An empty transcript is sent as no results, so listeners must not count on `results[0]` being
    // there.
    emit('result', { results: transcript ? [{ transcript }] : [], isFinal });
  };
  recognizer.onerror = (event) => live() && emit('error', { error: event.error ?? 'unknown', message: event.message ?? '' });
  return recognizer;
}

export const speechRecognition: SpeechRecognition = {
  async requestPermission() {
    if (!recognizerClass()) return false;
    // Without a way to ask first, the browser asks when recognition starts.
    if (!hasMediaDevices()) return true;
    try {
      // The stream is opened only to make the browser ask for the microphone, and is ended
      // straight away; a refusal rejects and becomes false.
      stopStream(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  },
  start(options) {
    const Recognizer = recognizerClass();
    if (!Recognizer) throw new Error('Speech recognition is not available in this browser');
    // Once `current` is replaced, the old session's later events are dropped, its "end" included.
    current?.stop();
    current = open(Recognizer, options);
    current.start();
  },
  stop() {
    // `current` stays set until the browser reports the end, so a last result after stopping still
    // reaches the listeners.
    current?.stop();
  },
  addListener(event, listener) {
    listeners[event].add(listener);
    return { remove: () => listeners[event].delete(listener) };
  },
};
