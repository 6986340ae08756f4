/*
 * Exercises the daily reports screen from the outside: list, detail sheet, editor and dictation,
 * through what a user can see and press. The service calls are spied on with default answers
 * before each test, while recorder, pickers, files, alerts and logger are fakes whose records the
 * tests read. A test that needs another answer sets it before the step that asks for it. Where the
 * order of events matters, a deferred promise holds an answer back until the test releases it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { commentsApi, reportsApi, voiceNotesApi, weatherApi } from '../../../api';
import { websocketService } from '../../../services/websocketService';
import type { DailyReport, Weather } from '../../../api';
import { fakeAudioRecorder } from '../../../platform/fakes/audioRecorder';
import { fakeDatePicker } from '../../../platform/fakes/datePicker';
import { fakeImagePicker } from '../../../platform/fakes/imagePicker';
import { useAuthStore, useProjectStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { fakeAlerts, fakeFiles, fakeLogger, fakePermissions } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { slideOut } from '../../../../test/slideOutModal';
import { DANA, OFFICE } from '../../home/__tests__/homeFixtures';
import { DailyReportsScreen } from '../DailyReportsScreen';
import type { FakeRealtimeChannel } from '../../../../test/fakeRealtimeChannel';

// Jest lifts this above the imports, so the factory loads what it needs with requireActual instead
// of using imported names. The module's other exports stay real; only the shared service is
// replaced by a fake channel whose subscriptions can be read.
jest.mock('../../../services/websocketService', () => {
  const actual = jest.requireActual('../../../services/websocketService');
  const { createFakeRealtimeChannel } = jest.requireActual('../../../../test/fakeRealtimeChannel');
  return { ...actual, websocketService: createFakeRealtimeChannel(actual.WebSocketService) };
});

// Replaces React Native's modal with one whose closing can be held half-way through
// slideOut.holding, which the test of the closing sheet needs.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../../../../test/slideOutModal').slideOutModalModule);

/**
 * A published report without photos unless told otherwise. The overrides are spread last, so they
 * win over the defaults, including with null or 0.
 */
const report = (id: number, overrides: Partial<DailyReport> = {}): DailyReport => ({
  id,
  status: 'open',
  report_date: '2026-12-20',
  is_draft: false,
  weather: 'clear',
  temperature: 60,
  work_performed: `Work ${id}`,
  created_by_name: 'Marcus Reyes',
  photo_count: 0,
  ...overrides,
});

// The service's order, not the date order.
const REPORTS = [
  report(1, { report_date: '2026-12-18', temperature: 0 }),
  report(2, { report_date: '2026-12-21', is_draft: true, weather: 'tornado', photo_count: 3 }),
  report(3, { report_date: '2026-12-19', temperature: null }),
];

/**
 * The fractions are there to show the rounding: the form gets 62 and 7, while the weather panel
 * shows 62°F and an unrounded 7.4 mph.
 */
const READING: Weather = { condition: 'Light rain', temperature: 61.5, humidity: 80, windSpeed: 7.4, windDirection: 'SW' };

/**
 * Renders the screen and waits until its first load has settled, so a test can press cards
 * straight away.
 */
async function renderReports() {
  const rendered = renderScreen(DailyReportsScreen, { name: 'DailyReports' });
  // The empty act lets promises that are already resolved run their handlers and the updates they
  // cause.
  await act(async () => {});
  // Without a project there are no cards, and waiting for one would run into the timeout.
  if (useProjectStore.getState().selectedProject) await screen.findAllByRole('button', { name: /^Daily report / });
  return rendered;
}

/**
 * The accessibility labels of the cards in the order they are rendered, which is how the tests
 * check both sorting and filtering. Throws when no card is shown, as getAllByRole does.
 */
function shownDates() {
  return screen.getAllByRole('button', { name: /^Daily report / }).map((card) => card.props.accessibilityLabel);
}

beforeEach(() => {
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: [OFFICE], selectedProject: OFFICE });
  // The defaults for every test: three reports, no photos, one weather reading and no notes for
  // the day. Tests override them with jest.mocked on the same spies.
  jest.spyOn(reportsApi, 'getByProject').mockResolvedValue(REPORTS);
  jest.spyOn(reportsApi, 'getPhotos').mockResolvedValue([]);
  jest.spyOn(weatherApi, 'getWeather').mockResolvedValue(READING);
  jest.spyOn(voiceNotesApi, 'getDailyReportNotes').mockResolvedValue({ combinedSummary: '' });
});
afterEach(() => {
  // Reset here so that a test which held the sheet half-way, or failed while doing so, does not
  // affect the next one.
  slideOut.holding = false;
  cleanup();
  jest.restoreAllMocks();
});

describe('the list', () => {
  // The service gives 18, 21 and 19 December; the screen must show 21, 19, 18. One of the three is
  // a draft, hence the counts 3, 1 and 2.
  it('orders by date, newest first, and keeps the chip counts whatever the filter', async () => {
    await renderReports();
    expect(shownDates()).toEqual(['Daily report Mon, Dec 21, 2026, draft', 'Daily report Sat, Dec 19, 2026', 'Daily report Fri, Dec 18, 2026']);
    fireEvent.press(screen.getByRole('button', { name: 'Drafts (1)' }));
    expect(shownDates()).toEqual(['Daily report Mon, Dec 21, 2026, draft']);
    // Checked while "Drafts" is chosen: counts taken from the filtered list would read 1 and 0
    // here.
    expect(screen.getByRole('button', { name: 'All (3)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Published (2)' })).toBeTruthy();
    expect(reportsApi.getByProject).toHaveBeenCalledWith(OFFICE.id);
  });

  // The three reports have the temperatures 0, 60 and null, so exactly one reading may appear.
  // Their photo counts are 0, 3 and 0, so only "3 photos" may.
  it('shows temperature only when present and not 0, photos only above 0', async () => {
    await renderReports();
    expect(screen.getAllByText('60°F')).toHaveLength(1);
    expect(screen.queryByText('0°F')).toBeNull();
    expect(screen.getByText('3 photos')).toBeTruthy();
    expect(screen.queryByText('0 photos')).toBeNull();
  });

  // The project is removed before rendering, so even the first render must not call the service.
  it('asks for nothing and says so without a project', async () => {
    useProjectStore.setState({ selectedProject: null });
    await renderReports();
    expect(screen.getByText('No Project Selected')).toBeTruthy();
    expect(screen.getByText('Please select a project from the Projects tab')).toBeTruthy();
    expect(reportsApi.getByProject).not.toHaveBeenCalled();
  });

  it('keeps the reports shown when a reload fails, and logs it', async () => {
    await renderReports();
    // Changed only after the first load has succeeded, so just the reload fails and there is a
    // list to lose.
    jest.mocked(reportsApi.getByProject).mockRejectedValue(new Error('offline'));
    // The pull gesture is replaced by calling the handler that the list's RefreshControl was
    // given.
    await act(async () => screen.getByTestId('reports-list').props.refreshControl.props.onRefresh());
    expect(fakeLogger.find('Error loading reports:')).toBeTruthy();
    expect(shownDates()).toHaveLength(3);
  });

  // Guards against a cached list surviving the visit. The second load is held open, so the check
  // in between sees what the screen shows before any answer, and its failure must then lead to the
  // empty state.
  it('starts afresh when the route is opened again: no list from the last visit, even when its load fails', async () => {
    const first = await renderReports();
    first.unmount();
    // Leaving the route and coming back takes at least one turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Held back so that the screen can be looked at while the second load is still on its way.
    const answer = deferred<DailyReport[]>();
    jest.mocked(reportsApi.getByProject).mockReturnValue(answer.promise);
    renderScreen(DailyReportsScreen, { name: 'DailyReports' });
    await act(async () => {});
    expect(screen.queryAllByRole('button', { name: /^Daily report / })).toHaveLength(0);
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getByText('No Reports')).toBeTruthy();
    // One request for each visit; a count of 1 would mean that the second visit reused the first
    // one's answer.
    expect(reportsApi.getByProject).toHaveBeenCalledTimes(2);
  });
});

describe('the detail sheet', () => {
  // Report 2 is a draft, so its open sheet has a "Publish Report" button; the absence of that text
  // shows that the sheet is still closed while the photos are pending.
  it('opens only once the photos have arrived, and shows them', async () => {
    const photos = deferred<{ id: number; photo_url?: string; url?: string }[]>();
    jest.mocked(reportsApi.getPhotos).mockReturnValue(photos.promise);
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    expect(screen.queryByText('Publish Report')).toBeNull();
    // One photo carries photo_url and the other url, because the sheet has to accept either field.
    await act(async () => photos.resolve([{ id: 1, photo_url: 'https://x/1.jpg' }, { id: 2, url: 'https://x/2.jpg' }]));
    expect(screen.getByText('Photos (2)')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton').map((p) => within(p).UNSAFE_getByType(Image).props.source.uri)).toEqual([
      'https://x/1.jpg',
      'https://x/2.jpg',
    ]);
    // An unknown weather value reads "N/A" beside the fallback icon.
    expect(screen.getByText('N/A • 60°F')).toBeTruthy();
  });

  // A failed photo load must not block the report: the sheet opens with its text, the section is
  // left out and the error is logged.
  it('opens without a photos section when they fail to load', async () => {
    jest.mocked(reportsApi.getPhotos).mockRejectedValue(new Error('offline'));
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 19/ }));
    expect(await screen.findByText('Work Performed')).toBeTruthy();
    expect(screen.queryByText(/^Photos/)).toBeNull();
    expect(fakeLogger.find('Error loading photos:')).toBeTruthy();
    // Only drafts may be published.
    expect(screen.queryByText('Publish Report')).toBeNull();
    expect(screen.getByText('Published')).toBeTruthy();
  });

  // Follows both answers to the question. The sheet stays open behind the alert, so after "Cancel"
  // the same button can be pressed again without reopening the report.
  it('publishes a draft after the confirmation; "Cancel" changes nothing', async () => {
    const publish = jest.spyOn(reportsApi, 'publish').mockResolvedValue({});
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Publish Report' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Publish Report', message: 'Are you sure you want to publish this report? This will notify project participants.' });
    fakeAlerts.press('Cancel');
    expect(publish).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Publish Report' }));
    // Awaited inside act, so that the publish call, the closing of the sheet and the reload have
    // settled before the checks.
    await act(async () => fakeAlerts.press('Publish'));
    expect(publish).toHaveBeenCalledWith(2);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Report published' });
    // The first load and the reload after publishing.
    expect(reportsApi.getByProject).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Publish Report')).toBeNull();
  });

  // The number of comment loads shows when a thread starts: none on "Details", one on the first
  // "Comments", a second after switching away and back. Reopening the sheet must leave it at two,
  // since it starts on "Details" again.
  it('runs the report\'s thread only while "Comments" is chosen, afresh each time, and reopens on "Details"', async () => {
    const load = jest.spyOn(commentsApi, 'getForItem').mockResolvedValue([]);
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    expect(await screen.findByText('Work Performed')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
    await screen.findByText('No messages yet');
    // The thread is addressed by item type and report id.
    expect(load).toHaveBeenLastCalledWith('daily_report', 2);
    expect(screen.queryByText('Work Performed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(screen.queryByText('No messages yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    expect(await screen.findByText('Work Performed')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A closing sheet stays mounted while it slides out, so unmounting alone would end the thread
  // too late. The test holds the slide and checks that the thread is already gone.
  it('ends the report\'s thread as the sheet closes, while it is still sliding out', async () => {
    const channel = websocketService as FakeRealtimeChannel;
    jest.spyOn(commentsApi, 'getForItem').mockResolvedValue([]);
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Comments' }));
    await screen.findByText('No messages yet');
    // Subscriptions are kept under type and id. Checking that this one exists first gives its
    // absence below a meaning.
    expect(channel.currentSubscriptions.has('daily_report:2')).toBe(true);

    // Keeps the modal's content rendered after the press on "Close", as in the middle of the
    // animation.
    slideOut.holding = true;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The title is still there, which proves that the sheet itself has not been unmounted yet.
    expect(screen.getByText('Daily Report')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(channel.currentSubscriptions.has('daily_report:2')).toBe(false);
  });

  // The service's own message is shown rather than the general "Failed to publish report", and the
  // button is still there for another attempt.
  it('keeps the sheet open with the error when publishing fails', async () => {
    jest.spyOn(reportsApi, 'publish').mockRejectedValue(new Error('Report is locked'));
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Publish Report' }));
    await act(async () => fakeAlerts.press('Publish'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Report is locked' });
    expect(screen.getByRole('button', { name: 'Publish Report' })).toBeTruthy();
  });
});

/**
 * Opens the empty editor. The act around the press also lets the default weather and notes answers
 * arrive, so with them the form is already filled in when this returns.
 */
async function openNewReport() {
  await renderReports();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New report' })));
}

/**
 * Finds a form field by its accessible name, whatever kind of control it is.
 */
const field = (name: string) => screen.getByLabelText(name);

/** A new report with its work written and one photo taken with the camera. */
async function openReportWithCameraPhoto() {
  // The picker's answer is queued before the button is pressed. The file itself is not put into
  // the fake file store here; a test that gets as far as uploading does that first.
  fakeImagePicker.queue('camera', { canceled: false, images: [{ uri: 'file:///a.jpg', fileName: 'IMG_1.jpg' }] });
  await openNewReport();
  fireEvent.changeText(field('Work Performed Today'), 'Roofing');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera' })));
}

describe('the editor', () => {
  // The temperature is typed while the reading is pending, so 55 must survive the 61.5 that
  // arrives later. Humidity and wind were not touched and are filled in with 80 and 7.
  it('fills the weather, but never over what the user typed while it was on its way', async () => {
    const weather = deferred<Weather>();
    jest.mocked(weatherApi.getWeather).mockReturnValue(weather.promise);
    await openNewReport();
    expect(screen.getByText('Fetching current weather...')).toBeTruthy();
    fireEvent.changeText(field('Temperature (°F)'), '55');
    await act(async () => weather.resolve(READING));
    // The project's location is what the weather is asked for.
    expect(weatherApi.getWeather).toHaveBeenCalledWith(OFFICE.location);
    expect(field('Temperature (°F)').props.value).toBe('55');
    expect(field('Humidity (%)').props.value).toBe('80');
    expect(field('Wind speed').props.value).toBe('7');
    // The single reading "Light rain" sets two choices, the condition and the kind of
    // precipitation.
    expect(screen.getByRole('button', { name: 'Weather Conditions: Light Rain' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Precipitation: Rain' })).toBeTruthy();
    expect(screen.getByText('Weather auto-populated below')).toBeTruthy();
  });

  // The late summary has a work section that would fill the field with "- Poured slab"; the typed
  // text has to win.
  it("fills the work from the day's notes unless the user has typed it", async () => {
    const notes = deferred<{ combinedSummary: string }>();
    jest.mocked(voiceNotesApi.getDailyReportNotes).mockReturnValue(notes.promise);
    await openNewReport();
    expect(screen.getByText('Loading notes...')).toBeTruthy();
    fireEvent.changeText(field('Work Performed Today'), 'Typed by hand');
    await act(async () => notes.resolve({ combinedSummary: '**Work Performed Today**\n- Poured slab\n**Sources**' }));
    expect(field('Work Performed Today').props.value).toBe('Typed by hand');
  });

  // The picker is opened twice: the first time it answers with a date, the second time with null,
  // which means dismissed. The date from the first time must reach the request.
  it('writes the picked date into the form and the body, and keeps it when the picker is dismissed', async () => {
    const create = jest.spyOn(reportsApi, 'create').mockResolvedValue(report(9));
    await openNewReport();
    // JavaScript months count from 0, so 11 is December.
    fakeDatePicker.answer = new Date(2026, 11, 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Report Date: / })));
    expect(screen.getByRole('button', { name: 'Report Date: Tuesday, December 1, 2026' })).toBeTruthy();
    fakeDatePicker.answer = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Report Date: / })));
    // The second opening starts from the date picked before, not from today.
    expect(fakeDatePicker.opened[1]!.value).toEqual(new Date(2026, 11, 1));
    fireEvent.changeText(field('Work Performed Today'), 'Framing');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Report' })));
    // The date is sent as a plain day without a time, and "Submit Report" sends is_draft as false.
    expect(create).toHaveBeenCalledWith(OFFICE.id, expect.objectContaining({ report_date: '2026-12-01', is_draft: false }));
  });

  // Only the first request fails; the next one falls back to the default reading from beforeEach.
  // The button names the location it will ask for.
  it('offers to fetch the weather again when it failed, and shows the reading it then gets', async () => {
    jest.mocked(weatherApi.getWeather).mockRejectedValueOnce(new Error('offline'));
    await openNewReport();
    expect(fakeLogger.find('Error fetching weather:')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Tap to fetch weather for ${OFFICE.location}` })));
    // The panel rounds 61.5 to 62 but shows the wind as 7.4, unlike the form's wind field, which
    // gets a whole number.
    expect(screen.getByText('62°F')).toBeTruthy();
    expect(screen.getByText('7.4 mph')).toBeTruthy();
    expect(field('Temperature (°F)').props.value).toBe('62');
  });

  // The day's notes are empty by default, so nothing has filled in the work text when the button
  // is pressed.
  it('refuses a blank work text and sends nothing', async () => {
    const create = jest.spyOn(reportsApi, 'create');
    await openNewReport();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Please describe the work performed today' });
    expect(create).not.toHaveBeenCalled();
  });

  // Follows a whole save: the report is created first, and its id is then used for one upload that
  // carries both photos.
  it('saves a draft, then uploads its photos in one form and closes', async () => {
    const create = jest.spyOn(reportsApi, 'create').mockResolvedValue(report(9));
    const upload = jest.spyOn(reportsApi, 'uploadPhotos').mockResolvedValue({});
    fakeFiles.put('file:///a.jpg', new Uint8Array([1]));
    fakeFiles.put('file:///b.jpg', new Uint8Array([2]));
    // Neither photo has a file name, so the form has to make up names for them.
    fakeImagePicker.queue('library', { canceled: false, images: [{ uri: 'file:///a.jpg', fileName: null }, { uri: 'file:///b.jpg', fileName: null }] });
    await openNewReport();
    fireEvent.changeText(field('Work Performed Today'), '  Set forms  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
    expect(screen.getAllByTestId('draft-photo')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Draft' })));

    // The blanks around the work text are gone, and the temperature is sent as a number although
    // the field holds text.
    expect(create).toHaveBeenCalledWith(OFFICE.id, expect.objectContaining({ work_performed: 'Set forms', is_draft: true, temperature: 62 }));
    const form = upload.mock.calls[0]![1] as FormData;
    // The id 9 comes from the answer to the create call.
    expect(upload.mock.calls[0]![0]).toBe(9);
    const names = (form.getAll('photos') as File[]).map((file) => file.name);
    expect(names).toHaveLength(2);
    // The made-up names must differ, or the two photos could not be told apart.
    expect(new Set(names).size).toBe(2);
    // The whole list of alerts is compared, so an additional warning about photos would fail the
    // test.
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([['Success', 'Draft saved']]);
    expect(screen.queryByText('Save Draft')).toBeNull();
  });

  // Takes the middle photo out of three, so that removing by a wrong position or reordering the
  // rest would show.
  it('removes only the photo whose button is pressed, keeping the order of the others', async () => {
    const upload = jest.spyOn(reportsApi, 'uploadPhotos').mockResolvedValue({});
    jest.spyOn(reportsApi, 'create').mockResolvedValue(report(9));
    const names = ['one.jpg', 'two.jpg', 'three.jpg'];
    names.forEach((name) => fakeFiles.put(`file:///${name}`, new Uint8Array([1])));
    fakeImagePicker.queue('library', { canceled: false, images: names.map((name) => ({ uri: `file:///${name}`, fileName: name })) });
    await openNewReport();
    fireEvent.changeText(field('Work Performed Today'), 'Roofing');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
    fireEvent.press(screen.getByRole('button', { name: 'Remove two.jpg' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Draft' })));
    expect(((upload.mock.calls[0]![1] as FormData).getAll('photos') as File[]).map((file) => file.name)).toEqual(['one.jpg', 'three.jpg']);
    // The removed photo's file is released first, at the press; the other two follow in their
    // order once the save is through.
    expect(fakeFiles.released).toEqual(['file:///two.jpg', 'file:///one.jpg', 'file:///three.jpg']);
  });

  // The report is stored by the time the upload fails, so the success message still comes,
  // followed by a note about the photos. Keeping the editor open would invite saving the same
  // report twice.
  it('tells the user when the photos failed after the report saved, and still closes', async () => {
    jest.spyOn(reportsApi, 'create').mockResolvedValue(report(9));
    jest.spyOn(reportsApi, 'uploadPhotos').mockRejectedValue(new Error('too big'));
    fakeFiles.put('file:///a.jpg', new Uint8Array([1]));
    await openReportWithCameraPhoto();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Report' })));
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Success', 'Report submitted'],
      ['Note', 'Report saved but some photos failed to upload'],
    ]);
    expect(fakeLogger.find('Photo upload error:')).toBeTruthy();
    expect(screen.queryByText('Submit Report')).toBeNull();
  });

  // Without an id there is no report to attach the photo to, so the upload is skipped and no
  // warning is shown.
  it('sends no photo when the saved answer carries no id, and still closes', async () => {
    jest.spyOn(reportsApi, 'create').mockResolvedValue({ status: 'draft' });
    const upload = jest.spyOn(reportsApi, 'uploadPhotos');
    await openReportWithCameraPhoto();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Draft' })));
    expect(upload).not.toHaveBeenCalled();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([['Success', 'Draft saved']]);
    expect(screen.queryByText('Save Draft')).toBeNull();
  });

  // The reverse of a failed upload: nothing has been stored, so the text and the photo must still
  // be there for another attempt.
  it('keeps everything open and sends no photo when the save fails', async () => {
    jest.spyOn(reportsApi, 'create').mockRejectedValue(new Error('Service unavailable'));
    const upload = jest.spyOn(reportsApi, 'uploadPhotos');
    await openReportWithCameraPhoto();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Draft' })));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Service unavailable' });
    expect(upload).not.toHaveBeenCalled();
    expect(field('Work Performed Today').props.value).toBe('Roofing');
    expect(screen.getAllByTestId('draft-photo')).toHaveLength(1);
  });

  // Both sources run through the same steps, but each has its own explanation of why the
  // permission is needed.
  it.each([
    ['camera', 'Camera', 'We need camera permissions to take photos.'],
    ['library', 'Gallery', 'We need camera roll permissions to upload photos.'],
  ] as const)('says why when the %s permission is refused', async (source, button, message) => {
    fakeImagePicker.permission[source] = 'denied';
    await openNewReport();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Permission Denied', message });
    // The picker must not even be opened after a refusal.
    expect(fakeImagePicker.calls).toEqual([]);
  });

  // The weather of a stored report belongs to its day, so editing must not fetch the current one
  // over it.
  it('edits a stored report without the weather panel, confirming the update', async () => {
    const update = jest.spyOn(reportsApi, 'update').mockResolvedValue(report(2));
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 21/ }));
    const edit = await screen.findByRole('button', { name: 'Edit' });
    await act(async () => fireEvent.press(edit));
    expect(screen.getByText('Edit Report')).toBeTruthy();
    expect(screen.queryByText(/^(Tap to fetch weather|Fetching current weather|Weather auto-populated)/)).toBeNull();
    expect(weatherApi.getWeather).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Draft' })));
    // The condition "tornado", for which the detail sheet shows "N/A", goes back as it was stored
    // instead of being replaced by a known one.
    expect(update).toHaveBeenCalledWith(2, expect.objectContaining({ report_date: '2026-12-21', work_performed: 'Work 2', is_draft: true, weather_condition: 'tornado' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Report updated successfully' });
  });

  // An update carries the whole form, so a stored value that the editor failed to load would go
  // back empty. The same object serves as the stored report and as the expected body, which
  // catches such a loss in any of its fields.
  it("sends the stored notes, precipitation, humidity and wind back with an edit instead of erasing them", async () => {
    const stored = { notes: 'Lost 3.5 hours to rain', precipitation_type: 'rain', precipitation_amount: 0.4, humidity: 88, wind_speed: 12, wind_direction: 'SE' };
    jest.spyOn(reportsApi, 'getByProject').mockResolvedValue([report(5, { report_date: '2026-12-22', ...stored })]);
    const update = jest.spyOn(reportsApi, 'update').mockResolvedValue(report(5));
    await renderReports();
    fireEvent.press(screen.getByRole('button', { name: /Dec 22/ }));
    const edit = await screen.findByRole('button', { name: 'Edit' });
    await act(async () => fireEvent.press(edit));
    expect(screen.getByLabelText('Additional Notes').props.value).toBe('Lost 3.5 hours to rain');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Report' })));
    expect(update).toHaveBeenCalledWith(5, expect.objectContaining({ ...stored, is_draft: false }));
  });
});

describe('dictation', () => {
  // Records and stops one note. The recording starts asynchronously, so the second press has to
  // wait for "Stop Recording"; pressed earlier, it would not stop anything.
  async function dictateNotes() {
    fireEvent.press(screen.getByTestId('dictate-notes'));
    await waitFor(() => expect(screen.getByText('Stop Recording')).toBeTruthy());
    // The act also lets the reading of the file, the request and the filling in of the text
    // finish, provided the answer is not held back.
    await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
  }

  beforeEach(() => {
    // The recorder's result names a file that has to exist before it can be read and sent.
    fakeFiles.put(fakeAudioRecorder.result.uri!, new Uint8Array([0, 1, 2]));
  });

  // The bytes 0, 1, 2 are "AAEC" in Base64. The last argument is only matched by its shape, year,
  // month and day, because it depends on when the test runs.
  it('appends the transcript to the notes after a blank line, sending the recording as Base64', async () => {
    const send = jest.spyOn(voiceNotesApi, 'createDailyReportNote').mockResolvedValue({ combinedSummary: 'x', note: { raw_content: 'Crew of six.' } });
    await openNewReport();
    fireEvent.changeText(field('Additional Notes'), 'Rain delay.');
    await dictateNotes();
    expect(send).toHaveBeenCalledWith(OFFICE.id, 'AAEC', 'm4a', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/));
    // The text already there is kept, and one empty line separates it from the transcript.
    expect(field('Additional Notes').props.value).toBe('Rain delay.\n\nCrew of six.');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Voice note recorded and processed!' });
  });

  // Unlike the notes, the work text is replaced. The summary covers the whole day, so appending it
  // would repeat earlier work; only the part between the work heading and "**Sources**" is taken.
  it("replaces the work text with the work section of the day's summary", async () => {
    jest.spyOn(voiceNotesApi, 'createDailyReportNote').mockResolvedValue({ combinedSummary: '**Work Performed Today**\n- Framing\n**Sources**' });
    await openNewReport();
    fireEvent.changeText(field('Work Performed Today'), 'old');
    fireEvent.press(screen.getByTestId('dictate-workPerformed'));
    await waitFor(() => expect(screen.getByText('Stop Recording')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('dictate-workPerformed')));
    expect(field('Work Performed Today').props.value).toBe('- Framing');
  });

  // The first request fails and the second succeeds, so the notes must stay empty until "Retry"
  // and then hold the transcript.
  it('keeps a recording whose request failed for one retry', async () => {
    const send = jest
      .spyOn(voiceNotesApi, 'createDailyReportNote')
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce({ note: { raw_content: 'Second try.' } });
    await openNewReport();
    await dictateNotes();
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Network request failed' });
    expect(field('Additional Notes').props.value).toBe('');
    await act(async () => fakeAlerts.press('Retry'));
    expect(send).toHaveBeenCalledTimes(2);
    // The retry sends the same recording with the same arguments instead of asking the user to
    // speak again.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(field('Additional Notes').props.value).toBe('Second try.');
    // The recording's file is released exactly once over both attempts.
    expect(fakeFiles.released).toEqual([fakeAudioRecorder.result.uri]);
  });

  // The answer is held back to make the processing phase visible. The flags are read as notes
  // first, then workPerformed.
  it('lets only one dictation run: the other button waits while one records and both while it is processed', async () => {
    const answer = deferred<{ note: { raw_content: string } }>();
    jest.spyOn(voiceNotesApi, 'createDailyReportNote').mockReturnValue(answer.promise);
    await openNewReport();
    const disabled = (target: string) => screen.getByTestId(`dictate-${target}`).props.accessibilityState.disabled;
    fireEvent.press(screen.getByTestId('dictate-notes'));
    await waitFor(() => expect(within(screen.getByTestId('dictate-notes')).getByText('Stop Recording')).toBeTruthy());
    // The recording button has to stay enabled, as it is also the one that stops the recording.
    expect([disabled('notes'), disabled('workPerformed')]).toEqual([false, true]);

    await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
    expect(within(screen.getByTestId('dictate-notes')).getByText('Processing...')).toBeTruthy();
    // The other button is disabled but keeps its usual label, so it is clear which dictation is
    // being processed.
    expect(within(screen.getByTestId('dictate-workPerformed')).getByText('Voice to Notes')).toBeTruthy();
    expect([disabled('notes'), disabled('workPerformed')]).toEqual([true, true]);

    await act(async () => answer.resolve({ note: { raw_content: 'Done.' } }));
    expect([disabled('notes'), disabled('workPerformed')]).toEqual([false, false]);
    // The recorder has no recording left running after the dictation.
    expect(fakeAudioRecorder.active).toBe(0);
  });

  // Both presses come before the first start has finished, when the label does not yet show that a
  // recording is under way.
  it('starts one recording however often the button is pressed before it has started', async () => {
    await openNewReport();
    fireEvent.press(screen.getByTestId('dictate-notes'));
    fireEvent.press(screen.getByTestId('dictate-notes'));
    await waitFor(() => expect(screen.getByText('Stop Recording')).toBeTruthy());
    // Gives a second start, if there were one, the time to be counted.
    await act(async () => {});
    expect(fakeAudioRecorder.started).toBe(1);
  });

  // Three points of failure with one outcome: an alert, a log entry, unchanged notes and a button
  // ready for use. The flag stop is false where no recording gets going, so there is nothing to
  // stop.
  it.each([
    {
      case: 'the recording cannot start',
      arrange: () => {
        fakeAudioRecorder.startFailure = new Error('Microphone busy');
      },
      stop: false,
      log: 'Failed to start recording:',
      message: 'Failed to start recording. Please try again.',
    },
    {
      case: 'the recording leaves no file',
      arrange: () => {
        fakeAudioRecorder.result = { uri: null, format: 'm4a' };
      },
      stop: true,
      log: 'Error processing voice note:',
      message: 'No audio URI',
    },
    {
      case: 'the service fails without a message',
      arrange: () => {
        // The empty message makes the screen fall back on its own text; in the case before, the
        // message of the error itself is shown.
        jest.spyOn(voiceNotesApi, 'createDailyReportNote').mockRejectedValue(new Error(''));
      },
      stop: true,
      log: 'Error processing voice note:',
      message: 'Failed to process voice note. Please try again.',
    },
  ])('alerts and logs when $case, leaving the notes as they were', async ({ arrange, stop, log, message }) => {
    // Arranged before the editor opens, so the failure is in place when the button is pressed.
    arrange();
    await openNewReport();
    fireEvent.changeText(field('Additional Notes'), 'Rain delay.');
    await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
    if (stop) {
      expect(screen.getByText('Stop Recording')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
    }
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message });
    expect(fakeLogger.find(log)).toBeTruthy();
    expect(field('Additional Notes').props.value).toBe('Rain delay.');
    expect(within(screen.getByTestId('dictate-notes')).getByText('Voice to Notes')).toBeTruthy();
  });

  // The start is held back until the screen is gone. Nobody is left to press stop then, so the
  // recording has to be stopped as soon as it arrives, or the microphone would stay in use.
  it('stops a recording that only got going after the screen was left', async () => {
    const starting = deferred<{ stop: () => Promise<{ uri: string; format: string }> }>();
    jest.spyOn(fakeAudioRecorder, 'start').mockReturnValue(starting.promise);
    const stop = jest.fn().mockResolvedValue({ uri: 'file:///recordings/late.m4a', format: 'm4a' });
    const { unmount } = await renderReports();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New report' })));
    await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
    unmount();
    await act(async () => starting.resolve({ stop }));
    expect(stop).toHaveBeenCalledTimes(1);
    // The file of the late recording is released too, as nothing will send it any more.
    expect(fakeFiles.released).toEqual(['file:///recordings/late.m4a']);
  });

  // With the permission denied, the user is told what to grant, and the recorder's count of starts
  // stays at 0.
  it('asks for the microphone first and records nothing without it', async () => {
    fakePermissions.setStatus('microphone', 'denied');
    await openNewReport();
    await act(async () => fireEvent.press(screen.getByTestId('dictate-notes')));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Permission Required', message: 'Please grant microphone access to use voice notes.' });
    expect(fakeAudioRecorder.started).toBe(0);
  });
});
