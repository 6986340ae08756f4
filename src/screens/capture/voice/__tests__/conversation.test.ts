// The assistant's conversation on the in-memory recogniser and speech output, with a fake clock.
import { fakeSpeechOutput } from '../../../../platform/fakes/speechOutput';
import { fakeSpeechRecognition } from '../../../../platform/fakes/speechRecognition';
import { NOTE_TYPES, type NoteTypeKey } from '../noteTypes';
import {
  CANCEL_TEXT,
  FAILURE_TEXT,
  PROCESSING_TEXT,
  REPROMPT_TEXT,
  chipConfirmationText,
  confirmationText,
  greetingText,
  savedText,
} from '../texts';
import { voiceHarness } from './voiceHarness';

// The fakes are shared by the tests in this file, so what they counted and any failure set on them
// is cleared before each one. The fake clock lets the pauses be checked to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSpeechOutput.reset();
  fakeSpeechRecognition.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Taken from the helper's return type, so the rows below follow its changes.
 */
type Harness = ReturnType<typeof voiceHarness>;

// Each row puts the session in a state, applies one event and checks the reply, the next state and
// whether listening follows.
describe('the state table', () => {
  interface Row {
    from: 'choosing a type' | 'recording' | 'saving';
    event: string;
    /**
     * Returns a promise only where the event has to be waited for, as when a save is settled.
     */
    act: (h: Harness) => void | Promise<void>;
    /**
     * The last assistant text after the event, which is also what must be spoken if speech is
     * playing.
     */
    reply: string | null;
    /**
     * Whether the recogniser starts within a second once the reply has been spoken.
     */
    listensAgain: boolean;
    next: 'choosing a type' | 'recording' | 'saving';
  }
  // The same words mean different things by state: "done" saves while recording but only brings
  // the reprompt while a type is being chosen. Dictation gets no answer, so its row expects the
  // earlier confirmation to be still the last assistant text.
  const rows: Row[] = [
    { from: 'choosing a type', event: 'a cancel phrase', act: (h) => h.utter('never mind'), reply: CANCEL_TEXT, listensAgain: false, next: 'choosing a type' },
    { from: 'choosing a type', event: 'a keyword', act: (h) => h.utter("let's do safety"), reply: confirmationText('Safety Notes'), listensAgain: true, next: 'recording' },
    { from: 'choosing a type', event: 'a save command', act: (h) => h.utter('done'), reply: REPROMPT_TEXT, listensAgain: true, next: 'choosing a type' },
    { from: 'choosing a type', event: 'any other utterance', act: (h) => h.utter('what is the weather'), reply: REPROMPT_TEXT, listensAgain: true, next: 'choosing a type' },
    { from: 'choosing a type', event: 'a chip', act: (h) => h.session.dispatch({ type: 'chipPressed', noteType: 'rfi' }), reply: chipConfirmationText('RFI Notes'), listensAgain: true, next: 'recording' },
    { from: 'recording', event: 'a save command', act: (h) => h.utter('done'), reply: PROCESSING_TEXT, listensAgain: false, next: 'saving' },
    { from: 'recording', event: 'the save button', act: (h) => h.session.dispatch({ type: 'savePressed' }), reply: PROCESSING_TEXT, listensAgain: false, next: 'saving' },
    { from: 'recording', event: 'a cancel phrase', act: (h) => h.utter('cancel that'), reply: CANCEL_TEXT, listensAgain: false, next: 'choosing a type' },
    { from: 'recording', event: 'any other utterance', act: (h) => h.utter('Rebar delivered to the north gate.'), reply: confirmationText('Daily Report'), listensAgain: true, next: 'recording' },
    { from: 'saving', event: 'the service accepts', act: (h) => h.settle(), reply: savedText('Daily Report'), listensAgain: true, next: 'choosing a type' },
    {
      from: 'saving',
      event: 'the service fails',
      // The same call as in the row above; the save fails because the test arranged it beforehand,
      // recognising this row by its reply.
      act: (h) => h.settle(),
      reply: FAILURE_TEXT,
      listensAgain: false,
      next: 'recording',
    },
  ];

  // Saving is asked first because the note type stays set while a save runs; the other order would
  // report it as recording.
  function stateOf(h: Harness) {
    if (h.state().saving) return 'saving';
    return h.state().noteType ? 'recording' : 'choosing a type';
  }

  // The first two entries only fill the test's title; the row itself carries the data.
  it.each(rows.map((row) => [row.from, row.event, row] as const))('%s, %s', async (_from, _event, row) => {
    const h = voiceHarness();
    if (row.from === 'choosing a type') await h.begin();
    else await h.recording();
    // A save needs something dictated, and the failure has to be arranged before the save is
    // requested.
    if (row.from === 'saving') {
      h.dictate('Crews stripped the level two forms.');
      if (row.reply === FAILURE_TEXT) h.failNextSave();
      h.session.dispatch({ type: 'savePressed' });
      expect(stateOf(h)).toBe('saving');
    }
    // Awaited only when it is a promise, so a running save is still seen as running.
    const acted = row.act(h);
    if (acted) await acted;
    expect(stateOf(h)).toBe(row.next);
    // Only the newest reply counts; the greeting and any confirmation stand before it.
    const texts = h.assistantTexts();
    expect(texts[texts.length - 1]).toBe(row.reply);
    // A row that ends with the save still running stops here; what comes after a save is covered
    // by the rows that start from saving.
    if (row.next === 'saving') return;
    // Speech spoken for this step ends (dictation speaks nothing), then listening may follow.
    if (fakeSpeechOutput.playing) {
      expect(fakeSpeechOutput.lastText()).toBe(row.reply);
      fakeSpeechOutput.finish('done');
    }
    // A second is well above the 300 ms pause between speech and listening, so a false here means
    // that no start was scheduled, not that it was late.
    expect(h.startsWithin(1000)).toBe(row.listensAgain);
  });

  it('reset from any state empties the conversation and greets again 100 ms later', async () => {
    // Both states are taken through the same reset, the second with a note type already chosen
    // that has to be cleared.
    for (const from of ['choosing a type', 'recording'] as const) {
      const h = voiceHarness();
      if (from === 'choosing a type') await h.begin();
      else await h.recording('meeting');
      h.session.dispatch({ type: 'resetPressed' });
      expect(h.state()).toMatchObject({ messages: [], noteType: null, interimText: '', speaking: false });
      // 99 ms and then 1 ms pin the delay to exactly 100 ms: no message before it, the greeting at
      // it.
      jest.advanceTimersByTime(99);
      expect(h.state().messages).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(h.assistantTexts()).toEqual([greetingText('Dana')]);
      expect(fakeSpeechOutput.lastText()).toBe(greetingText('Dana'));
      // The next round makes a second session on the same fakes and clock, so this one must let go
      // of them first.
      h.session.dispose();
    }
  });
});

describe('greeting and timings', () => {
  // The first name is what stands before the first blank. A leading blank leaves nothing there, so
  // " Dana Whitfield" is greeted like a missing name, while a single word is used whole.
  it.each([
    ['Dana Whitfield', 'Dana'],
    ['Cher', 'Cher'],
    [' Dana Whitfield', 'there'],
    ['', 'there'],
    [null, 'there'],
  ])('the user %p is greeted as %p, and listening starts 300 ms after it is spoken', async (userName, first) => {
    const h = voiceHarness({ userName });
    // The granted permission is what sets off the greeting; no further call is needed.
    await h.session.requestPermission();
    expect(h.assistantTexts()).toEqual([greetingText(first)]);
    // Comparing the whole list also proves that the greeting was spoken just once.
    expect(fakeSpeechOutput.spoken).toEqual([{ text: greetingText(first), options: { language: 'en-US', pitch: 1, rate: 0.9 } }]);
    expect(h.state().speaking).toBe(true);
    // Speech that failed leads on to listening too, so a device without a working voice does not
    // leave the conversation stuck.
    fakeSpeechOutput.finish('failed');
    expect(h.state().speaking).toBe(false);
    // The two checks add up on the same clock: nothing at 299 ms, a start at 300 ms.
    expect(h.startsWithin(299)).toBe(false);
    expect(h.startsWithin(1)).toBe(true);
    expect(fakeSpeechRecognition.starts).toEqual([{ lang: 'en-US', interimResults: true, continuous: true, maxAlternatives: 1 }]);
  });

  // Two requests on one session: the first is answered with a refusal, the second fails outright.
  it('a refused permission shows nothing and speaks nothing; a failed request is only logged', async () => {
    fakeSpeechRecognition.granted = false;
    const h = voiceHarness();
    await h.session.requestPermission();
    expect(h.state()).toMatchObject({ permissionGranted: false, messages: [] });
    fakeSpeechRecognition.permissionFailure = new Error('no service');
    await h.session.requestPermission();
    expect(fakeSpeechOutput.spoken).toEqual([]);
    // One entry after both requests: the refusal is an ordinary answer and is not logged.
    expect(h.logs).toEqual(['Error requesting speech recognition permission:']);
  });

  // The second result comes 2000 ms after the first and starts the 2500 ms wait again. The blank
  // one, 2000 ms later, is shown as interim text but neither restarts the wait nor replaces the
  // transcript. So the utterance is handed on 500 ms after the blank, with the words of the second
  // result.
  it('the silence timer is re-armed by every non-blank result and hands on the latest transcript', async () => {
    const h = await voiceHarness();
    await h.recording();
    fakeSpeechRecognition.say('The crane');
    jest.advanceTimersByTime(2000);
    fakeSpeechRecognition.say('The crane arrived at noon');
    jest.advanceTimersByTime(2000);
    fakeSpeechRecognition.say('   ');
    expect(h.state().interimText).toBe('   ');
    jest.advanceTimersByTime(499);
    // At 2499 ms the newest message is still the assistant's, so nothing was handed on early.
    expect(h.lastMessage()?.role).toBe('assistant');
    // Counted relative to this point, so stops from the setup do not matter.
    const stopsBefore = fakeSpeechRecognition.stops;
    jest.advanceTimersByTime(1);
    expect(h.lastMessage()).toMatchObject({ role: 'user', text: 'The crane arrived at noon' });
    expect(fakeSpeechRecognition.stops).toBe(stopsBefore + 1);
    expect(h.state()).toMatchObject({ interimText: '', pendingUtterance: '' });
  });

  // A recogniser may deliver its final result after it was told to stop. The words were taken when
  // the silence ran out at 2500 ms, and the late final repeats them; waiting twice that time shows
  // that they do not come in again.
  it('results after the stop was asked for are not taken a second time', async () => {
    const h = voiceHarness();
    await h.recording();
    fakeSpeechRecognition.say('Concrete trucks were late ');
    jest.advanceTimersByTime(2500);
    fakeSpeechRecognition.say('Concrete trucks were late', true);
    jest.advanceTimersByTime(5000);
    expect(h.state().messages.filter((m) => m.text.startsWith('Concrete')).length).toBe(1);
  });

  it('the record button while listening hands the pending utterance on at once', async () => {
    const h = voiceHarness();
    await h.recording();
    fakeSpeechRecognition.say(' Framing inspection passed ');
    // No time passes between the words and the press, so the silence timer cannot have handed them
    // on. It must be disarmed as well, or it would fire later for an utterance already taken.
    h.session.dispatch({ type: 'recordPressed' });
    expect(h.lastMessage()).toMatchObject({ role: 'user', text: 'Framing inspection passed' });
    expect(h.state().silenceArmed).toBe(false);
  });

  // The press falls between the requested stop and the recogniser's report of its end. That end
  // would otherwise let listening resume after dictation; the press has to win over it.
  it('the record button tapped before the recogniser has ended keeps it stopped: listening does not resume by itself', async () => {
    const h = voiceHarness();
    await h.recording();
    fakeSpeechRecognition.say('Framing inspection passed');
    jest.advanceTimersByTime(2500);
    // The dictation was taken and the stop asked for; the recogniser has not reported its end yet.
    h.session.dispatch({ type: 'recordPressed' });
    fakeSpeechRecognition.emitEnd();
    expect(h.startsWithin(5000)).toBe(false);
    expect(h.state().listening).toBe(false);
  });

  // Speech that ends by itself leads to listening, but speech stopped by the user does not, even
  // after five seconds.
  it('stopping the speech clears speaking and does not start listening', async () => {
    const h = voiceHarness();
    await h.session.requestPermission();
    h.session.dispatch({ type: 'stopSpeechPressed' });
    expect(h.state().speaking).toBe(false);
    expect(fakeSpeechOutput.playing).toBe(false);
    expect(h.startsWithin(5000)).toBe(false);
  });

  // Each speech has a turn number. The end reported here is for turn 1, the replaced greeting, so
  // it must neither clear `speaking` nor start listening while the confirmation plays.
  it('a chip tapped while the greeting plays replaces it; only the chip confirmation leads to listening', async () => {
    const h = voiceHarness();
    await h.session.requestPermission();
    h.session.dispatch({ type: 'chipPressed', noteType: 'general' });
    h.session.dispatch({ type: 'speechFinished', turn: 1 });
    expect(h.state().speaking).toBe(true);
    expect(h.startsWithin(1000)).toBe(false);
    // Now the confirmation itself ends, and the usual 300 ms pause leads to listening.
    h.speechEnds(0);
    expect(h.startsWithin(300)).toBe(true);
  });
});

describe('recognition errors', () => {
  // The columns are the title, the error code, its message, the words pending when it strikes, and
  // the alert expected or null. "no-speech" counts as a normal silence, so pending words are kept;
  // other codes drop them and show an alert, with a fixed text when the message is empty.
  it.each([
    ['no-speech with a pending utterance hands it on silently', 'no-speech', '', 'Slab cured overnight', null],
    ['no-speech with nothing pending stops silently', 'no-speech', '', '', null],
    ['another error shows its message and drops the pending utterance', 'network', 'Network unavailable', 'Slab cured overnight', ['Recognition Error', 'Network unavailable']],
    ['another error without a message', 'audio-capture', '', '', ['Recognition Error', 'Speech recognition failed']],
  ])('%s', async (_case, code, message, pending, alert) => {
    const h = voiceHarness();
    await h.recording();
    if (pending) fakeSpeechRecognition.say(pending);
    const before = h.state().messages.length;
    fakeSpeechRecognition.emitError(code, message);
    expect(h.state()).toMatchObject({ listening: false, silenceArmed: false });
    expect(h.alerts).toEqual(alert ? [alert] : []);
    // The number of messages grows by one only for "no-speech" with words pending.
    const handed = code === 'no-speech' && pending;
    expect(h.state().messages.length).toBe(before + (handed ? 1 : 0));
    // Lets the silence wait of 2500 ms pass: a timer left armed would hand the words on now.
    jest.advanceTimersByTime(2500);
    expect(h.state().messages.length).toBe(before + (handed ? 1 : 0));
  });

  it.each([
    ['a reset', { type: 'resetPressed' }],
    ['a chip', { type: 'chipPressed', noteType: 'meeting' }],
  ] as const)('an utterance dropped by an error is not handed on later by %s', async (_case, press) => {
    const h = voiceHarness();
    await h.begin();
    // The reset case needs a note being recorded, since "done" could not save anything while a
    // type is still being chosen.
    if (press.type === 'resetPressed') {
      h.utter('daily report');
      h.speechEnds();
      h.recogniserStarts();
    }
    // The words are picked so that a late hand-over would show: "done" would save the note,
    // "safety" would choose another type than the chip's.
    fakeSpeechRecognition.say(press.type === 'resetPressed' ? 'done' : 'safety');
    fakeSpeechRecognition.emitError('network', 'Network unavailable');
    const users = () => h.state().messages.filter((m) => m.role === 'user').map((m) => m.text);
    const before = users();
    h.session.dispatch(press);
    // Long enough for the reset's greeting, which comes after 100 ms.
    jest.advanceTimersByTime(100);
    expect(h.saves).toEqual([]);
    // A reset leaves no user message, and a chip adds just its own echo, without the dropped
    // words.
    expect(users()).toEqual(press.type === 'resetPressed' ? [] : [...before, 'Make Meeting Notes']);
  });

  // The start is tried only after the greeting has been spoken, so the greeting stays in the
  // conversation while `listening` is false.
  it('a recogniser that cannot start shows "Failed to start speech recognition."', async () => {
    fakeSpeechRecognition.startFailure = new Error('busy');
    const h = voiceHarness();
    await h.session.requestPermission();
    h.speechEnds();
    expect(h.alerts).toEqual([['Error', 'Failed to start speech recognition.']]);
    expect(h.state()).toMatchObject({ listening: false, messages: [expect.objectContaining({ text: greetingText('Dana') })] });
  });
});

describe('what an utterance means', () => {
  // Keywords match inside words too: "the corridor" contains "cor". The order of the checks
  // decides when several fit. "a record of the daily pour" has "cor" in "record" but gives the
  // daily report, and "change order request" gives `cor` although "change order" alone is a type
  // of its own.
  it.each<[string, NoteTypeKey | null]>([
    ['daily report please', 'daily_report'],
    ['an RFI for the architect', 'rfi'],
    ['request for information', 'rfi'],
    ['shop drawings came back', 'submittal'],
    ['change order request', 'cor'],
    ['the corridor', 'cor'],
    ['a record of the daily pour', 'daily_report'],
    ['change order', 'change_order'],
    ['the agenda for tomorrow', 'meeting'],
    ['an osha visit', 'safety'],
    ['miscellaneous', 'general'],
    ['hello', null],
  ])('while choosing, %p gives %p', async (utterance, type) => {
    const h = voiceHarness();
    await h.begin();
    h.utter(utterance);
    expect(h.state().noteType).toBe(type);
    expect(h.lastMessage()).toMatchObject(
      type ? { role: 'assistant', noteType: type, text: confirmationText(NOTE_TYPES.find((t) => t.key === type)!.label) } : { text: REPROMPT_TEXT },
    );
  });

  // Commands match whole words, unlike the type keywords: "abandoned" and "undone" contain "done",
  // and "cancelled" contains "cancel", yet all are dictation. Other words around a command do not
  // disarm it, so "done with the slab" saves.
  it.each<[string, 'saves' | 'cancels' | 'dictation']>([
    ['done', 'saves'],
    ['Done.', 'saves'],
    ['we are done', 'saves'],
    ['done with the slab', 'saves'],
    ["That's it!", 'saves'],
    ["I'm done", 'saves'],
    ['stop', 'saves'],
    ['yes', 'saves'],
    ['end notes', 'saves'],
    ['abandoned', 'dictation'],
    ['the pour is undone', 'dictation'],
    ['cancel', 'cancels'],
    ['Cancel that note', 'cancels'],
    ['start over', 'cancels'],
    ['oh never mind', 'cancels'],
    ['the cancellation of the pour', 'dictation'],
    ['the delivery was cancelled', 'dictation'],
  ])('while recording, %p %s', async (utterance, outcome) => {
    const h = voiceHarness();
    await h.recording();
    h.utter(utterance);
    // Dictation is not answered, so the confirmation of the type is still the last reply.
    const expected = { saves: PROCESSING_TEXT, cancels: CANCEL_TEXT, dictation: confirmationText('Daily Report') }[outcome];
    expect(h.assistantTexts().at(-1)).toBe(expected);
    // A running save keeps the type; only a cancel clears it here.
    expect(h.state().noteType).toBe(outcome === 'cancels' ? null : 'daily_report');
    expect(h.saves.length).toBe(outcome === 'saves' ? 1 : 0);
  });
});

describe('saving', () => {
  it('sends the kept dictation after the words that named the type, a blank line apart, for the chosen project', async () => {
    const h = voiceHarness({ projectId: 42 });
    await h.recording('the daily notes');
    // Only the first and the last of these five are expected in the content; the three between
    // them are filtered out, though they were dictated like the others. The opening "the daily
    // notes" and the closing "done" are missing too.
    for (const text of ['Poured the east slab.', 'short one', 'We saved the forms for reuse', 'Finishing crew left at five', 'Crane inspection passed.']) {
      h.dictate(text);
    }
    h.utter('done');
    expect(h.saves).toEqual([
      {
        projectId: 42,
        note: {
          noteType: 'daily_report',
          projectId: 42,
          rawContent: 'Poured the east slab.\n\nCrane inspection passed.',
        },
      },
    ]);
  });

  // The closing words are long enough to pass for dictation, so they must be left out for being
  // the command and not by the filter on the content.
  it('leaves the closing utterance out of the content even when it would be kept', async () => {
    const h = voiceHarness();
    await h.recording('safety');
    h.dictate('Guard rail missing on level three.');
    h.utter("that's it for the walk");
    expect(h.saves[0]?.note.rawContent).toBe('Guard rail missing on level three.');
  });

  // A chip press adds "Make ..." to the conversation as a user message. For four types the content
  // filter drops that echo; for the others it is sent as the first paragraph, so a meeting note
  // starts with "Make Meeting Notes".
  it.each(NOTE_TYPES.map((t) => [t.label, t.key] as const))('the chip echo for %s in or out of the content', async (label, key) => {
    const h = voiceHarness();
    await h.begin();
    h.session.dispatch({ type: 'chipPressed', noteType: key });
    h.speechEnds();
    h.recogniserStarts();
    h.dictate('Electrical rough-in complete on level two.');
    h.session.dispatch({ type: 'savePressed' });
    const echoKept = !['daily_report', 'rfi', 'general', 'safety'].includes(key);
    // The echo stays visible for each type, whatever happens to it in the content.
    expect(h.state().messages.map((m) => m.text)).toContain(`Make ${label}`);
    expect(h.saves[0]?.note).toEqual({
      noteType: key,
      projectId: 7,
      rawContent: echoKept ? `Make ${label}\n\nElectrical rough-in complete on level two.` : 'Electrical rough-in complete on level two.',
    });
  });

  it('by voice: the closing utterance stays and only the processing message becomes the saved reply', async () => {
    const h = voiceHarness();
    await h.recording('meeting notes');
    h.dictate('Owner asked for a revised schedule.');
    h.utter('Done.');
    // Taken while the save is still running, to be compared with the messages after it.
    const during = h.state().messages;
    const processing = during.at(-1)!;
    expect(processing).toMatchObject({ role: 'assistant', text: PROCESSING_TEXT, isProcessing: true });
    expect(during.at(-2)).toMatchObject({ role: 'user', text: 'Done.' });
    await h.settle();
    const after = h.state().messages;
    expect(after.slice(0, -1)).toEqual(during.slice(0, -1));
    // All other fields are those of the processing message, so it was changed in place and not
    // removed and added anew.
    expect(after.at(-1)).toEqual({ ...processing, text: savedText('Meeting Notes'), isProcessing: false });
    expect(h.state()).toMatchObject({ saving: false, noteType: null });
  });

  it('a failed save keeps the type, and saving again sends the same content', async () => {
    const h = voiceHarness();
    await h.recording('submittal');
    h.dictate('Door hardware sample returned.');
    // Set for one save only: the second attempt below goes through.
    h.failNextSave();
    h.utter('save');
    await h.settle();
    expect(h.state()).toMatchObject({ noteType: 'submittal', saving: false });
    expect(h.logs).toEqual(['Error saving voice note:']);
    h.speechEnds(0);
    h.session.dispatch({ type: 'savePressed' });
    await h.settle();
    // The spoken "save" and the failure reply are both in the conversation by the second attempt,
    // and neither may get into its content.
    expect(h.saves.map((s) => s.note.rawContent)).toEqual(['Door hardware sample returned.', 'Door hardware sample returned.']);
    // The failure reply is not overwritten; the second attempt adds a reply of its own.
    expect(h.assistantTexts().slice(-2)).toEqual([FAILURE_TEXT, savedText('Submittal Notes')]);
  });

  it("a second note holds only its own dictation, not the first note's", async () => {
    const h = voiceHarness();
    await h.recording('daily report');
    h.dictate('Poured footings on grid line A.');
    h.utter('done');
    await h.settle();
    h.speechEnds();
    h.recogniserStarts();
    // Said after the first save with no type chosen yet, so it belongs to no note and must not
    // turn up in the second.
    h.utter('Anything else to say here');
    h.speechEnds();
    h.recogniserStarts();
    // Chooses the next type and marks where the second note's content begins.
    h.utter('now some safety notes');
    h.speechEnds();
    h.recogniserStarts();
    h.dictate('Harness check at the east stair.');
    h.utter('done');
    await h.settle();
    expect(h.saves.map((s) => s.note)).toEqual([
      { noteType: 'daily_report', projectId: 7, rawContent: 'Poured footings on grid line A.' },
      { noteType: 'safety', projectId: 7, rawContent: 'Harness check at the east stair.' },
    ]);
  });

  // The cancelled note's dictation must not reach the next one. The echo in the expected content
  // is right for this type, as meeting notes keep it.
  it('after a cancel the next note starts afresh', async () => {
    const h = voiceHarness();
    await h.recording('rfi notes');
    h.dictate('Clarify the beam pocket depth.');
    h.utter('cancel');
    h.session.dispatch({ type: 'chipPressed', noteType: 'meeting' });
    h.speechEnds();
    h.recogniserStarts();
    h.dictate('Coordination with the mechanical sub.');
    h.session.dispatch({ type: 'savePressed' });
    expect(h.saves[0]?.note.rawContent).toBe('Make Meeting Notes\n\nCoordination with the mechanical sub.');
  });

  // Both ways of saving are tried, by voice and by button. The reply is still the confirmation, so
  // no processing message was added either.
  it('without a selected project a save command does nothing, and the greeting is still given', async () => {
    const h = voiceHarness({ projectId: null });
    await h.recording();
    h.utter('done');
    h.session.dispatch({ type: 'savePressed' });
    expect(h.saves).toEqual([]);
    expect(h.assistantTexts()).toEqual([greetingText('Dana'), confirmationText('Daily Report')]);
    expect(h.state().saving).toBe(false);
  });
});

describe('leaving', () => {
  // Leaves at the worst moment, with a save unanswered and new words just heard, so an answer and
  // a timer could both come in afterwards.
  it('stops recognition and speech, cancels every timer and ignores late answers', async () => {
    const h = voiceHarness();
    await h.recording();
    h.dictate('Poured the slab.');
    h.utter('done');
    fakeSpeechRecognition.say('stray words');
    // Counted just before leaving, so that only what `dispose` does is measured.
    const stops = fakeSpeechRecognition.stops;
    const starts = fakeSpeechRecognition.starts.length;
    h.session.dispose();
    expect(fakeSpeechRecognition.stops).toBe(stops + 1);
    expect(fakeSpeechOutput.stops).toBeGreaterThan(0);
    expect(fakeSpeechRecognition.listenerCount()).toBe(0);
    const before = h.state();
    // The save is answered only now, after the session has ended.
    await h.settle();
    jest.advanceTimersByTime(10000);
    // Compared by identity: even an update that changed no value would have made a new state
    // object.
    expect(h.state()).toBe(before);
    expect(fakeSpeechRecognition.starts.length).toBe(starts);
    // Ten seconds would also have used up a pending timer, so the unchanged state and start count
    // above are what show that none did any work.
    expect(jest.getTimerCount()).toBe(0);
  });
});
