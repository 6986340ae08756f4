// The voice notes assistant with a scripted speech recogniser and a speech synthesiser that
// always finishes, both put in place of the browser's own before the app loads.
import { signedInAs } from './journeys.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/** Runs in the page before the app: the stand-ins record what the app asks of them. */
function installSpeechScript() {
  // One object carries the state shared by the app and the test: `current` is the recogniser last
  // started, and `listening` turns true only once its start timer has fired.
  const script = { starts: 0, stops: 0, spoken: [], current: null, listening: false };
  class ScriptedRecognition {
    constructor() {
      this.lang = '';
      this.onstart = null;
      this.onend = null;
      this.onresult = null;
      this.onerror = null;
      this.stopping = false;
    }
    start() {
      script.starts += 1;
      script.current = this;
      this.stopping = false;
      // The start takes effect 10 ms later, as an event would. If stop() was called or another
      // recogniser was started in between, `listening` is left alone, though onstart still fires.
      setTimeout(() => {
        if (script.current === this && !this.stopping) script.listening = true;
        this.onstart?.();
      }, 10);
    }
    // Asked to stop, a recogniser takes no more words, though it reports its end only later.
    stop() {
      script.stops += 1;
      this.stopping = true;
      if (script.current === this) script.listening = false;
      // A newer recogniser started within these 10 ms has already taken over `script.current`; the
      // check keeps this late end from switching off its listening. The stopped one still gets its
      // own onend.
      setTimeout(() => {
        if (script.current === this) {
          script.current = null;
          script.listening = false;
        }
        this.onend?.();
      }, 10);
    }
    /**
     * Goes through stop(), so an abort also adds to `stops` and reports its end later. The check
     * after Close therefore passes whichever of the two the app calls.
     */
    abort() {
      this.stop();
    }
  }
  script.say = (text) => {
    const recognizer = script.current;
    if (!recognizer || !script.listening || recognizer.stopping) return false;
    // A result is a list of alternatives with isFinal set on the list itself, so
    // `results[0][0].transcript` and `results[0].isFinal` both read as they do in a browser.
    const phrase = Object.assign([{ transcript: text, confidence: 0.95 }], { isFinal: true });
    recognizer.onresult?.({ results: [phrase] });
    return true;
  };
  class ScriptedUtterance {
    constructor(text) {
      this.text = text;
      this.onend = null;
      this.onerror = null;
    }
  }
  const synthesis = {
    speak(utterance) {
      script.spoken.push(utterance.text);
      // onend is looked up when the 50 ms are over, so a handler assigned after speak() still
      // runs.
      setTimeout(() => utterance.onend?.(), 50);
    },
    // Leaves the timer of speak() running: a cancelled utterance still reports its end.
    cancel() {},
  };
  Object.defineProperty(window, 'SpeechRecognition', { value: ScriptedRecognition, configurable: true });
  Object.defineProperty(window, 'webkitSpeechRecognition', { value: ScriptedRecognition, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: ScriptedUtterance, configurable: true });
  // The browser offers speechSynthesis and navigator.mediaDevices through read-only accessors,
  // which a plain assignment would not replace; defineProperty does.
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  // A microphone request succeeds with one stoppable track, without a prompt or a real device.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) },
    configurable: true,
  });
  // Published on window so that page.evaluate reaches the same live object the recogniser changes.
  window.__speechScript = script;
}

/**
 * Brings a snapshot of the counters and flags out of the page. `current` and `say` are blanked
 * because a recogniser with its handlers and a function cannot be carried across as plain data.
 */
const script = (page) => page.evaluate(() => ({ ...window.__speechScript, current: undefined, say: undefined }));

async function listening(page) {
  await until('the recogniser listening', () => script(page), (s) => s.listening);
}

/** Says `text` once the recogniser listens; the app takes it after its silence timer. */
async function say(page, text) {
  await listening(page);
  const heard = await page.evaluate((t) => window.__speechScript.say(t), text);
  assert(heard, `the recogniser did not hear "${text}"`);
}

/** The record button pulses while listening, so it never holds still for a normal click. */
async function stopRecording(page) {
  // `force` skips the click's own wait for a steady, visible target, so visible() has to come
  // first.
  await (await visible(page.getByRole('button', { name: 'Stop recording', exact: true }))).click({ force: true });
}

/**
 * Returns the notes whose ids are not in `known`. It does not add them: the caller does that once
 * a note is checked, or the next call would return it again.
 */
async function newNotes(api, token, projectId, known) {
  const body = await api.request(`/projects/${projectId}/voice-notes?limit=50`, { token });
  return body.voiceNotes.filter((note) => !known.has(note.id));
}

export const VOICE_JOURNEYS = [
  {
    name: 'voice notes: spoken and chip-chosen notes are saved with only their own dictation; reset greets again; closing stops the recogniser',
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      // Saved notes are read back through the service, which shows what was stored and not only
      // what the page displays.
      const api = serviceApi(`${ctx.baseUrl}/api`);
      const token = await api.login(manager.email, ctx.password);
      const [project] = await api.request('/projects', { token });
      const before = await api.request(`/projects/${project.id}/voice-notes?limit=50`, { token });
      // Notes that existed before the run are set aside, so they cannot be mistaken for ones made
      // here.
      const known = new Set(before.voiceNotes.map((note) => note.id));

      // An init script runs only in documents loaded after it is added, so this has to precede the
      // sign-in.
      await page.addInitScript(installSpeechScript);
      await signedInAs(page, ctx, manager);
      await (await visible(page.getByRole('button', { name: 'Voice Notes', exact: true }))).click();

      // The greeting uses the first word of the name: "Ana Silva" would be greeted as "Hello Ana".
      const greeting = `Hello ${manager.name.split(' ')[0]}, I'm your notes assistant.`;
      await visible(page.getByText(greeting, { exact: false }));
      await visible(page.getByText('Listening...', { exact: true }));

      await say(page, 'daily report');
      await visible(page.getByText('Got it! Recording Daily Report. Speak now, and say "done" when finished.', { exact: true }));
      await visible(page.getByTestId('voice-type-badge').getByText('Daily Report', { exact: true }));

      const first = 'Formwork for the level two deck is complete.';
      const second = 'Concrete pour is scheduled for Thursday morning.';
      await say(page, first);
      await visible(page.getByText(first, { exact: true }));
      await say(page, second);
      await visible(page.getByText(second, { exact: true }));
      await say(page, 'done');
      await visible(page.getByText('Your Daily Report have been saved. Would you like to make more notes?', { exact: true }));
      // The rest pattern catches a double save: one new note leaves extraDaily empty, two leave
      // one entry in it and fail the assertion.
      const [daily, ...extraDaily] = await newNotes(api, token, project.id, known);
      assert(daily && extraDaily.length === 0, 'expected exactly one new voice note');
      assert(daily.note_type === 'daily_report', `note type ${daily.note_type}`);
      assert(daily.project_id === project.id, `saved for project ${daily.project_id}`);
      // The two dictations are joined by a blank line. The exact comparison also proves that the
      // spoken commands "daily report" and "done" stayed out of the note.
      assert(daily.raw_content === `${first}\n\n${second}`, `content ${JSON.stringify(daily.raw_content)}`);
      // From here on the daily note counts as old, so the next newNotes() call should return the
      // safety note alone.
      known.add(daily.id);
      await ctx.screenshot(page, 'voice-notes');
      await ctx.checkAccessibility(page, 'voice-notes');

      // The chips show while the assistant is not listening.
      await listening(page);
      await stopRecording(page);
      await (await visible(page.getByRole('button', { name: 'Safety Notes', exact: true }))).click();
      await visible(page.getByText("Perfect! I'm ready to take Safety Notes. Start speaking whenever you're ready. Say \"done\" when finished.", { exact: true }));
      const safety = 'Guard rail on the east stair needs repair.';
      await say(page, safety);
      await visible(page.getByText(safety, { exact: true }));
      // Listening again after the dictation; stop it to reach the save button.
      await listening(page);
      await stopRecording(page);
      await (await visible(page.getByRole('button', { name: 'Save', exact: true }))).click();
      await visible(page.getByText('Your Safety Notes have been saved. Would you like to make more notes?', { exact: true }));
      const [safetyNote, ...extraSafety] = await newNotes(api, token, project.id, known);
      assert(safetyNote && extraSafety.length === 0, 'expected exactly one more voice note');
      assert(safetyNote.note_type === 'safety', `note type ${safetyNote.note_type}`);
      // Equal to the one sentence, so nothing of the daily report was carried over into the second
      // note.
      assert(safetyNote.raw_content === safety, `content ${JSON.stringify(safetyNote.raw_content)}`);

      await (await visible(page.getByRole('button', { name: 'Reset', exact: true }))).click();
      await gone(page.getByText(safety, { exact: true }));
      await visible(page.getByText(greeting, { exact: false }));
      // visible() alone would not show that the earlier greeting has gone; the count is polled
      // until just one is left.
      await until('one greeting only', () => page.getByText(greeting, { exact: false }).count(), (n) => n === 1);
      await visible(page.getByText('Listening...', { exact: true }));

      // Earlier steps have already raised `stops`, so the count is taken just before closing; only
      // a rise above it shows that Close stopped the recogniser.
      const { stops } = await script(page);
      await (await visible(page.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(page.getByText('Listening...', { exact: true }));
      await until('the recogniser stopped', () => script(page), (s) => s.stops > stops && !s.listening);
    },
  },
];
