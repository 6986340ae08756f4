// The browser's speech facilities on stand-ins for SpeechRecognition and speechSynthesis
// (Node has neither), and the bound that keeps a silent output from stalling.

import { boundedSpeech, speechBoundMs } from '../speechBound';
import { speechOutput as webOutput } from '../speechOutput.web';
import { speechRecognition as webRecognition } from '../speechRecognition.web';

const OPTIONS = { lang: 'en-US', interimResults: true, continuous: true, maxAlternatives: 1 };
const VOICE = { language: 'en-US', pitch: 1, rate: 0.9 };

/**
 * Plays the browser's recogniser. The handlers stay null until the facility assigns them, and the
 * test then calls them to act as the browser; start and stop only count.
 */
class StandInRecognizer {
  /**
   * Every instance made is kept here in order, because the facility creates its sessions itself
   * and the test has no other way to reach them.
   */
  static made: StandInRecognizer[] = [];
  lang = '';
  interimResults = false;
  continuous = false;
  maxAlternatives = 0;
  started = 0;
  stopped = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((event: { results: unknown }) => void) | null = null;
  onerror: ((event: { error?: string; message?: string }) => void) | null = null;
  constructor() {
    StandInRecognizer.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  /** A result list as the browser builds it: one entry per phrase, alternatives inside. */
  hear(phrases: [string, boolean][]) {
    // Each phrase is an array of alternatives that also carries isFinal, so code can read both
    // results[0][0].transcript and results[0].isFinal, as on the browser's own objects.
    const results = Object.assign(
      phrases.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
      {},
    );
    this.onresult?.({ results });
  }
}

function setGlobal(name: string, value: unknown) {
  // Defined instead of assigned, because a global such as navigator may be a getter that
  // assignment cannot replace. It is configurable so that clearGlobal can delete it.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
function clearGlobal(name: string) {
  delete (globalThis as Record<string, unknown>)[name];
}

// Globals and the clock are shared by the whole suite, so they are put back after each test;
// otherwise a recogniser left behind would break the tests that need none.
afterEach(() => {
  jest.useRealTimers();
  ['SpeechRecognition', 'webkitSpeechRecognition', 'speechSynthesis', 'SpeechSynthesisUtterance', 'navigator'].forEach(clearGlobal);
  StandInRecognizer.made = [];
});

describe('web speech recognition', () => {
  // Subscribes to all four events and logs them in one list, so their order is checked too. The
  // facility is shared between tests, hence remove has to be called to end the subscriptions.
  function recorded() {
    const events: unknown[] = [];
    const subs = (['start', 'end', 'result', 'error'] as const).map((name) =>
      webRecognition.addListener(name, (payload) => events.push([name, payload])),
    );
    return { events, remove: () => subs.forEach((s) => s.remove()) };
  }

  // A recogniser is required, under either name, and a refused microphone answers false instead of
  // throwing. Where there is no getUserMedia to ask, the recogniser alone is enough.
  it.each([
    ['no recogniser at all', undefined, undefined, false],
    ['the prefixed recogniser, microphone allowed', 'webkitSpeechRecognition', 'allow', true],
    ['the standard recogniser, microphone refused', 'SpeechRecognition', 'refuse', false],
    ['a recogniser without getUserMedia', 'SpeechRecognition', undefined, true],
  ])('permission with %s', async (_case, name, microphone, granted) => {
    if (name) setGlobal(name, StandInRecognizer);
    if (microphone) {
      setGlobal('navigator', {
        mediaDevices: {
          getUserMedia: async () => {
            if (microphone === 'refuse') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
            // The stream offers tracks that can be stopped, so the facility can let go of the
            // microphone after asking.
            return { getTracks: () => [{ stop: () => undefined }] };
          },
        },
      });
    }
    await expect(webRecognition.requestPermission()).resolves.toBe(granted);
  });

  it('starts with the options, reports the joined transcript of every phrase, and ends', () => {
    setGlobal('webkitSpeechRecognition', StandInRecognizer);
    const { events, remove } = recorded();
    webRecognition.start(OPTIONS);
    const [session] = StandInRecognizer.made;
    expect(session).toMatchObject({ ...OPTIONS, started: 1 });
    session!.onstart?.();
    // The two phrases are joined as they stand, "the pour " and "is done" giving "the pour is
    // done". The second is not final yet, so the whole result is expected as not final.
    session!.hear([['the pour ', true], ['is done', false]]);
    // Sent without a message, which has to come out as an empty string.
    session!.onerror?.({ error: 'no-speech' });
    webRecognition.stop();
    // Only one "end" is expected although stop ran before this, so the event comes from the
    // browser's report and not from the call to stop.
    session!.onend?.();
    remove();
    expect(session!.stopped).toBe(1);
    expect(events).toEqual([
      ['start', {}],
      ['result', { results: [{ transcript: 'the pour is done' }], isFinal: false }],
      ['error', { error: 'no-speech', message: '' }],
      ['end', {}],
    ]);
  });

  it('ignores a replaced session and fails to start without a recogniser', () => {
    // Has to run before the global is set, since it checks that starting throws when there is no
    // recogniser.
    expect(() => webRecognition.start(OPTIONS)).toThrow();
    setGlobal('SpeechRecognition', StandInRecognizer);
    const { events, remove } = recorded();
    webRecognition.start(OPTIONS);
    // Starting again stops the running session and replaces it. From then on the old one's late
    // result and end must reach no listener, or they would be taken for the new session's.
    webRecognition.start(OPTIONS);
    const [old, fresh] = StandInRecognizer.made;
    expect(old!.stopped).toBe(1);
    old!.hear([['stale', true]]);
    old!.onend?.();
    fresh!.onstart?.();
    remove();
    expect(events).toEqual([['start', {}]]);
  });
});

describe('speech output', () => {
  it('reports once; a stopped or replaced text never reports', () => {
    const utter = jest.fn();
    const cancel = jest.fn();
    // The utter callback gets the reporting functions as its third argument, so calls[n][2] below
    // answers for the text spoken n-th, counting from 0.
    const output = boundedSpeech(utter, cancel);
    const outcomes: string[] = [];
    output.speak('first', VOICE, (o) => outcomes.push(`first ${o}`));
    output.speak('second', VOICE, (o) => outcomes.push(`second ${o}`));
    // The first text was already replaced, so its "done" is dropped. The second reports "failed",
    // which closes it, and the "done" that follows is ignored. The third is stopped before it can
    // report, leaving "second failed" alone.
    utter.mock.calls[0][2].done();
    utter.mock.calls[1][2].failed();
    utter.mock.calls[1][2].done();
    output.speak('third', VOICE, (o) => outcomes.push(`third ${o}`));
    output.stop();
    utter.mock.calls[2][2].done();
    expect(outcomes).toEqual(['second failed']);
    // Three texts were spoken and one stop made, so replacing a text does not itself call cancel.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short text', 'Hello', 0.9],
    ['a long text', 'Please say one of: daily report, RFI, submittal, COR, change order, meeting, safety, or general notes.', 0.9],
  ])('an output that never reports counts %s as done after its bound', (_case, text, rate) => {
    // Faked before speaking, so that the timer for the bound runs on the test's clock.
    jest.useFakeTimers();
    const output = boundedSpeech(() => undefined, () => undefined);
    const outcomes: string[] = [];
    output.speak(text, { ...VOICE, rate }, (o) => outcomes.push(o));
    // For "Hello" at rate 0.9 the floor checked below is 5 / 15 / 0.9 * 1000, about 370 ms; a
    // shorter bound would cut off speech that is still running.
    const bound = speechBoundMs(text, rate);
    // Long enough to speak the text at the chosen rate (about 15 characters a second).
    expect(bound).toBeGreaterThan((text.length / 15 / rate) * 1000);
    // Pins the exact moment: nothing one millisecond before the bound, "done" on it, and no second
    // report however long the clock runs on.
    jest.advanceTimersByTime(bound - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual(['done']);
    jest.advanceTimersByTime(bound * 2);
    expect(outcomes).toEqual(['done']);
  });

  it('the longer text gets the longer bound', () => {
    // The rate is the same for both, so the bound has to grow with the length of the text.
    expect(speechBoundMs('a'.repeat(200), 0.9)).toBeGreaterThan(speechBoundMs('a'.repeat(20), 0.9));
  });

  it('the browser speaks through speechSynthesis with the options and reports its end', () => {
    const spoken: { text: string; lang: string; pitch: number; rate: number; onend: (() => void) | null }[] = [];
    let cancels = 0;
    // An ordinary function, since an arrow function cannot be called with new. It sets only the
    // text, so the language, pitch and rate seen below must have been put there by the facility.
    setGlobal('SpeechSynthesisUtterance', function Utterance(this: { text: string }, text: string) {
      this.text = text;
    });
    setGlobal('speechSynthesis', { speak: (u: (typeof spoken)[number]) => spoken.push(u), cancel: () => (cancels += 1) });
    const outcomes: string[] = [];
    webOutput.speak('Got it!', VOICE, (o) => outcomes.push(o));
    expect(spoken).toEqual([expect.objectContaining({ text: 'Got it!', lang: 'en-US', pitch: 1, rate: 0.9 })]);
    // Plays the browser reaching the end of the text; stopping afterwards must not add another
    // outcome.
    spoken[0]!.onend?.();
    webOutput.stop();
    expect(outcomes).toEqual(['done']);
    // Two cancels are expected from one speak and one stop, so a change in how often the browser's
    // speech is cleared shows up here.
    expect(cancels).toBe(2);
  });

  it('a browser without speech synthesis fails the text at once', () => {
    const outcomes: string[] = [];
    webOutput.speak('Hello', VOICE, (o) => outcomes.push(o));
    // Checked straight after speak with no clock moved, so the failure has to be reported within
    // the call and not left to the bound.
    expect(outcomes).toEqual(['failed']);
  });

});
