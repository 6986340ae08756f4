/*
 * Plays the voice notes screen through a spoken conversation: greeting, choice of a note type,
 * dictation, saving, reset and leaving. Speech output and recognition are fakes, so a test decides
 * when a speech ends, when the recogniser starts and what it hears, while fake timers decide when
 * delayed steps run. A typical test fills the stores with signedInWith, mounts with show, then
 * moves on with speechEndsAndListens and button presses. That order counts, because the screen
 * asks for permission and greets as soon as it is mounted.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { voiceNotesApi } from '../../../api';
import { useAuthStore, useProjectStore } from '../../../stores';
import { fakeSpeechOutput, fakeSpeechRecognition } from '../../../../test/kit';
import { renderScreen, renderWithProviders } from '../../../../test/render';
import { DANA, OFFICE } from '../../home/__tests__/homeFixtures';
import { VoiceNotesScreen } from '../VoiceNotesScreen';
import { NOTE_TYPES } from '../voice/noteTypes';
import { contrastRatio } from '../../../theme/contrast';
import { COLORS, readableInk } from '../../../theme';

/**
 * Only the opening of the greeting, so it is matched with `exact: false`; whatever the screen says
 * after it does not matter to these tests.
 */
const GREETING_START = 'Hello Dana, I\'m your notes assistant.';

/**
 * Must run before the screen is rendered, so that the first render already finds the user, whose
 * name the greeting uses. Null gives the case without a project.
 */
function signedInWith(project: typeof OFFICE | null) {
  useAuthStore.setState({ user: DANA, isAuthenticated: true });
  useProjectStore.setState({ selectedProject: project });
}

async function show() {
  const view = renderScreen(VoiceNotesScreen, { name: 'VoiceNotes', routes: ['Home'] });
  // Lets the promise work begun on mount finish, with the state updates it causes, before the
  // caller's first expectation. No fake time passes here, so delayed steps are still waiting when
  // this returns.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

function advance(ms: number) {
  // Timer callbacks set state, and `act` gets those updates rendered before the next expectation
  // reads the screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The greeting (or any text) ends, and the recogniser starts 300 ms later. */
function speechEndsAndListens() {
  // Each step has its own `act`, so the screen has rendered the end of the speech before the clock
  // moves, and has asked for a start before the recogniser reports one.
  act(() => fakeSpeechOutput.finish('done'));
  advance(300);
  act(() => fakeSpeechRecognition.emitStart());
}

// Installed before the render, so the delays the screen sets up land on the fake clock and only
// pass when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VoiceNotesScreen', () => {
  it('without the permission shows why, speaks nothing, and greets once a retry is granted', async () => {
    signedInWith(OFFICE);
    // Set before mounting, because the permission is asked for then; changing it afterwards would
    // only affect a retry.
    fakeSpeechRecognition.granted = false;
    await show();
    expect(screen.getByText('Speech Recognition Required')).toBeTruthy();
    expect(screen.getByText('Please enable microphone and speech recognition access in your device settings.')).toBeTruthy();
    expect(fakeSpeechOutput.spoken).toEqual([]);
    fakeSpeechRecognition.granted = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry Permissions' }));
    // The retry is answered through a promise, so the greeting appears only after the pending
    // callbacks have run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText(GREETING_START, { exact: false })).toBeTruthy();
  });

  it('without a project shows the hint, yet greets and starts listening', async () => {
    signedInWith(null);
    await show();
    expect(screen.getByText('No Project Selected')).toBeTruthy();
    expect(screen.getByText('Please select a project to use voice notes.')).toBeTruthy();
    expect(fakeSpeechOutput.lastText()).toMatch(/^Hello Dana,/);
    // These are the first two steps of speechEndsAndListens. The third is not needed, since
    // `starts` counts the requests to start, not the recogniser's report that it has begun.
    act(() => fakeSpeechOutput.finish('done'));
    advance(300);
    expect(fakeSpeechRecognition.starts.length).toBe(1);
  });

  it('greets, offers the chips, records a chip-chosen note and saves it with the button', async () => {
    signedInWith(OFFICE);
    const create = jest.spyOn(voiceNotesApi, 'create').mockResolvedValue({ success: true } as never);
    await show();
    expect(screen.getByText(GREETING_START, { exact: false })).toBeTruthy();
    expect(screen.getByText('AI Speaking... (tap to stop)')).toBeTruthy();
    expect(screen.getByText('AI is speaking...')).toBeTruthy();
    expect(screen.getByText('Quick Select:')).toBeTruthy();
    for (const type of NOTE_TYPES) expect(screen.getByRole('button', { name: type.label })).toBeTruthy();
    // Recording stays blocked while the assistant speaks, even though no note type has been chosen
    // yet.
    expect(screen.getByRole('button', { name: 'Record' })).toBeDisabled();

    // A chip does three things at once: it sets the badge, hides the other chips and adds "Make
    // Meeting Notes" to the conversation as if the user had said it. That line comes back below as
    // the start of the saved text.
    fireEvent.press(screen.getByRole('button', { name: 'Meeting Notes' }));
    expect(within(screen.getByTestId('voice-type-badge')).getByText('Meeting Notes')).toBeTruthy();
    expect(screen.queryByText('Quick Select:')).toBeNull();
    expect(screen.getByText('Make Meeting Notes')).toBeTruthy();
    speechEndsAndListens();
    expect(screen.getByText('Listening...')).toBeTruthy();
    expect(screen.getByText('Listening... Tap to stop')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // Until the recogniser ends, the words count as interim and are shown with "..." added to
    // them.
    act(() => fakeSpeechRecognition.say('Owner wants the lobby tiles changed'));
    expect(screen.getByTestId('voice-interim')).toHaveTextContent('Owner wants the lobby tiles changed...');
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    // Pressing stop only asks the recogniser to stop. Its end event is emitted separately, and
    // after it the interim line must be gone.
    act(() => fakeSpeechRecognition.emitEnd());
    expect(screen.queryByTestId('voice-interim')).toBeNull();
    expect(screen.getByText('Tap to record more or tap ✓ to save')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The request is still pending at this point, as no promise callback has run since the press.
    // The text may appear in more than one place, hence `getAllByText`.
    expect(screen.getAllByText('Processing...').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    await act(async () => {
      await Promise.resolve();
    });
    // The raw content is the user's side alone, joined by a blank line: the chip's sentence, then
    // the dictated one. The greeting is not part of it.
    expect(create).toHaveBeenCalledWith(OFFICE.id, {
      noteType: 'meeting',
      rawContent: 'Make Meeting Notes\n\nOwner wants the lobby tiles changed',
      projectId: OFFICE.id,
    });
    expect(screen.getByText('Your Meeting Notes have been saved. Would you like to make more notes?')).toBeTruthy();
    expect(screen.queryByTestId('voice-type-badge')).toBeNull();
  });

  it('sends one note for a double tap on Save, however slow the service answers', async () => {
    signedInWith(OFFICE);
    // A placeholder until `create` is called; the promise built there hands over its `resolve`, so
    // the test chooses the moment the service answers.
    let answer: (value: never) => void = () => {};
    // `spyOn` returns the existing spy if `create` is still mocked from an earlier test, so the
    // old calls are cleared to let the count below start at zero.
    const create = jest
      .spyOn(voiceNotesApi, 'create')
      .mockClear()
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Safety Notes' }));
    speechEndsAndListens();
    act(() => fakeSpeechRecognition.say('Guard rail on the east stair needs repair.'));
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    act(() => fakeSpeechRecognition.emitEnd());

    // The element is looked up once and pressed twice, because after the first press the button
    // may no longer be found in the same state.
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    fireEvent.press(save);
    // Five seconds with the request still open show that no timer sends the note a second time.
    advance(5000);
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true } as never));
    expect(screen.getAllByText('Your Safety Notes have been saved. Would you like to make more notes?')).toHaveLength(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reset empties the conversation and greets again', async () => {
    signedInWith(OFFICE);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'General Notes' }));
    // Reset works in two steps: the messages vanish at once, and the greeting returns 100 ms
    // later. Both sides of that delay are checked.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByText('Make General Notes')).toBeNull();
    expect(screen.queryByText(GREETING_START, { exact: false })).toBeNull();
    advance(100);
    expect(screen.getByText(GREETING_START, { exact: false })).toBeTruthy();
  });

  it.each([
    ['the close button', 'Close'],
    ['the back arrow', 'Back'],
  ])('leaving by %s stops listening and speech and cancels the timers', async (_how, name) => {
    signedInWith(OFFICE);
    // A real stack with Home underneath is used here instead of show, so that leaving truly goes
    // back to another screen.
    const Stack = createNativeStackNavigator<{ Home: undefined; VoiceNotes: undefined }>();
    const ref = createNavigationContainerRef<{ Home: undefined; VoiceNotes: undefined }>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
          <Stack.Screen name="VoiceNotes" component={VoiceNotesScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      ref.navigate('VoiceNotes');
      await Promise.resolve();
    });
    speechEndsAndListens();
    act(() => fakeSpeechRecognition.say('Concrete placed at grid C'));
    // Counted just before leaving, so the check below means exactly one further stop, whatever was
    // stopped earlier.
    const stops = fakeSpeechRecognition.stops;
    fireEvent.press(screen.getByRole('button', { name }));
    expect(fakeSpeechRecognition.stops).toBe(stops + 1);
    expect(fakeSpeechRecognition.listenerCount()).toBe(0);
    expect(fakeSpeechOutput.playing).toBe(false);
    // Far longer than the 300 ms after which listening starts, so a timer that outlived the screen
    // would show up as a second start.
    advance(10000);
    expect(fakeSpeechRecognition.starts.length).toBe(1);
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('offers the chips only while no type is set, the conversation has messages and nobody listens', async () => {
    signedInWith(OFFICE);
    await show();
    expect(screen.getByText('Quick Select:')).toBeTruthy();
    // Still no type and the greeting is there, so listening alone is what hides the chips.
    speechEndsAndListens();
    expect(screen.queryByText('Quick Select:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    act(() => fakeSpeechRecognition.emitEnd());
    expect(screen.getByText('Quick Select:')).toBeTruthy();
    // Now nobody listens and no type is set, so the empty conversation alone hides them until the
    // new greeting arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByText('Quick Select:')).toBeNull();
    advance(100);
    expect(screen.getByText('Quick Select:')).toBeTruthy();
  });

  it('the speaking indicator stops the speech, and listening does not follow it', async () => {
    signedInWith(OFFICE);
    await show();
    fireEvent.press(screen.getByText('AI Speaking... (tap to stop)'));
    expect(fakeSpeechOutput.playing).toBe(false);
    expect(screen.queryByText('AI Speaking... (tap to stop)')).toBeNull();
    expect(screen.getByText('Tap the microphone to start')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
    // A speech that ends by itself leads to listening after 300 ms; one second without a start
    // shows that a stopped speech does not.
    advance(1000);
    expect(fakeSpeechRecognition.starts.length).toBe(0);
  });

  it('scrolls the conversation to its end 100 ms after the messages change', async () => {
    // The spy sits on the prototype because the list instance lives inside the screen. The
    // prototype is shared, so it is restored at the end.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    signedInWith(OFFICE);
    await show();
    // Drops the scrolling caused by the greeting, leaving only what the chip's message triggers.
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Safety Notes' }));
    // 99 ms is one short of the delay; the single millisecond after it completes the 100.
    advance(99);
    expect(scrollToEnd).not.toHaveBeenCalled();
    advance(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    scrollToEnd.mockRestore();
  });

  it('every type label reads at 4.5:1 on the surface', () => {
    // 4.5:1 is the WCAG AA minimum for normal text. It is measured on the ink `readableInk`
    // returns, not on the type's own colour, which may fall below it.
    for (const type of NOTE_TYPES) expect(contrastRatio(readableInk(type.color, COLORS.surface), COLORS.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
