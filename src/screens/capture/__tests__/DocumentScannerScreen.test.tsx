/*
 * Drives the whole scanner screen through what a user sees and presses, from permission to
 * capture, ordering, upload and leaving. Fakes replace the device's camera, files, photo library,
 * permission dialogs and alerts, while uploads are replaced per test by spies on documentsApi. The
 * fakes record what was asked of them, so the tests check both the screen and the calls behind it.
 * Setup before each test grants permissions and selects a project; a test that needs something
 * else changes it before rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, Text } from 'react-native';

import { ApiError, documentsApi } from '../../../api';
import { TransportError } from '../../../api/errors';
import { useProjectStore } from '../../../stores';
import { fakeAlerts, fakeCamera, fakeFiles, fakeMediaLibrary, fakePermissions } from '../../../../test/kit';
import { renderScreen, renderWithProviders } from '../../../../test/render';
import { DocumentScannerScreen } from '../DocumentScannerScreen';

/**
 * Its id is what the upload must receive, and its name is what the sheet and the success message
 * must show.
 */
const SITE = { id: 4, name: 'Riverside Clinic' };
const JPEG = new Uint8Array(readFileSync(join(__dirname, '../../../../test/fixtures/page-64x48.jpg')));

/**
 * Enough for tests that stay on the scanner. Tests that check where closing leads use openScanner,
 * which has a real route underneath.
 */
function renderScanner() {
  return renderScreen(DocumentScannerScreen, { name: 'DocumentScanner', routes: ['Main'] });
}

/**
 * Both routes take no parameters, so navigate can be called with the name alone.
 */
type Routes = { Main: undefined; DocumentScanner: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Opens the scanner on top of a stub route, so closing it can be seen. */
async function openScanner() {
  // The ref lets a test leave the screen without a button and ask which route is current.
  const navigationRef = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{() => <Text>Route Main</Text>}</Stack.Screen>
        <Stack.Screen name="DocumentScanner" component={DocumentScannerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container has to be mounted before its ref can navigate, so the stub route is awaited
  // first.
  await screen.findByText('Route Main');
  act(() => navigationRef.navigate('DocumentScanner'));
  // Waiting for the capture button means the caller gets a scanner that is past its permission
  // step.
  await screen.findByRole('button', { name: 'Capture' });
  return { navigationRef };
}

/**
 * The anchored pattern matches "Page 2" but not "Move page 2 up" or "Delete page 2" from the save
 * sheet. The query returns an empty list instead of throwing, so an absent strip counts as 0.
 */
const stripPages = () => screen.queryAllByRole('button', { name: /^Page \d+$/ });
// Counts, not element lists: a failed match on elements prints the whole tree on every retry.
const pageCount = () => stripPages().length;

/**
 * Takes the photos one after another, since the button is disabled while a capture runs.
 */
async function capture(times = 1) {
  for (let i = 0; i < times; i += 1) {
    // Read afresh on each turn, so the helper also works when pages are already there: with 2
    // pages before, the wait is for 3.
    const before = pageCount();
    fireEvent.press(await screen.findByRole('button', { name: 'Capture' }));
    await waitFor(() => expect(pageCount()).toBe(before + 1));
  }
}

/**
 * Leaves the document name untouched, so a test that expects a save to succeed has to type one
 * first.
 */
async function scanAndOpenSheet(pages: number) {
  await capture(pages);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  return screen.findByRole('heading', { name: 'Save Document' });
}

/**
 * The image address identifies a page, because numbers change with position. The lookup throws
 * unless the element contains exactly one Image.
 */
const thumbnailOf = (element: ReturnType<typeof screen.getByRole>) =>
  within(element).UNSAFE_getByType(Image).props.source.uri as string;

// Runs before the test body, so a test can still override a permission or the project before it
// renders.
beforeEach(() => {
  fakePermissions.setStatus('camera', 'granted');
  fakePermissions.setStatus('mediaLibrary', 'granted');
  // Real JPEG bytes from a fixture, given to the fake file system.
  fakeFiles.anyFile = JPEG;
  // The store lives outside the component tree and outlasts a render, so the project is set again
  // for each test; one test sets it to null.
  useProjectStore.setState({ selectedProject: SITE });
});
// Puts the real documentsApi.upload back, so a spy from one test doesn't answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('permission', () => {
  it('asks for the camera and the photo library on first show, and shows the camera once granted', async () => {
    fakePermissions.setStatus('camera', 'undetermined');
    fakePermissions.setStatus('mediaLibrary', 'undetermined');
    renderScanner();
    expect(await screen.findByRole('heading', { name: 'Scan Document' })).toBeTruthy();
    // The list also fixes the order: the camera is asked for first, then the photo library.
    expect(fakePermissions.dialogs).toEqual(['camera', 'mediaLibrary']);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('shows only the permission view when refused, and asks again from its button', async () => {
    // Only the camera is refused; the photo library stays granted from the setup, so the view
    // depends on the camera alone.
    fakePermissions.setStatus('camera', 'denied');
    renderScanner();
    expect(await screen.findByText('Camera Permission Required')).toBeTruthy();
    expect(screen.getByText('We need camera access to scan documents. Please grant permission to continue.')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();

    // Back to undetermined, so the request from the button can be answered anew instead of meeting
    // the earlier refusal.
    fakePermissions.setStatus('camera', 'undetermined');
    fireEvent.press(screen.getByRole('button', { name: 'Grant Permission' }));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });
});

describe('a camera that cannot start', () => {
  it('says so instead of a dead preview, takes nothing, and starts afresh on "Try Again"', async () => {
    // Set before rendering, because the failure has to be there when the camera starts.
    fakeCamera.startFailure = 'Could not start video source';
    renderScanner();
    expect(await screen.findByRole('heading', { name: 'Camera Unavailable' })).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled();
    // The press on the disabled button must reach neither the camera nor the alerts; the message
    // in the view is the only sign of the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));
    expect(fakeCamera.photosTaken).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);

    fakeCamera.startFailure = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Camera Unavailable' })).toBeNull();
    // A visible preview alone wouldn't show that the camera works again, so a full capture has to
    // succeed as well.
    await capture();
  });

  it('treats a browser without any camera access as an unavailable camera, not a refusal', async () => {
    // Unlike 'denied', this status must lead past the permission view, so that the start failure
    // below decides what is shown.
    fakePermissions.setStatus('camera', 'unavailable');
    fakeCamera.startFailure = 'This browser has no camera access';
    renderScanner();
    expect(await screen.findByRole('heading', { name: 'Camera Unavailable' })).toBeTruthy();
    expect(screen.queryByText('Camera Permission Required')).toBeNull();
  });
});

describe('capturing', () => {
  it('adds numbered thumbnails, counts the pages and offers "Done"', async () => {
    renderScanner();
    expect(await screen.findByRole('heading', { name: 'Scan Document' })).toBeTruthy();
    // With no pages there is nothing to save, so "Done" must be absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByText('Position document within the frame')).toBeTruthy();
    await capture(2);
    expect(screen.getByRole('heading', { name: '2 page(s)' })).toBeTruthy();
    // The badges hold numbers, not strings, so the expected list is [1, 2].
    expect(stripPages().map((page) => within(page).getByText(/^\d+$/).props.children)).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // One entry per photo, so this checks the count as well as the quality asked for.
    expect(fakeCamera.photosTaken).toEqual([{ quality: 0.9 }, { quality: 0.9 }]);
  });

  it('disables the button while a capture runs and takes one photo for a double press', async () => {
    renderScanner();
    const button = await screen.findByRole('button', { name: 'Capture' });
    // Keeps the photo pending, so the second press surely falls within the first capture.
    fakeCamera.holdPhotos();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled());
    // The fake has recorded the request although the photo is still held, so a second photo would
    // already show here.
    expect(fakeCamera.photosTaken).toHaveLength(1);
    // The async act lets the work that follows the photo run and update the screen before the next
    // check.
    await act(async () => fakeCamera.releasePhotos());
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
  });

  it('ignores the button until the camera is ready', async () => {
    // Set before rendering, so the camera mounts without having reported that it is ready.
    fakeCamera.startsReady = false;
    renderScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Capture' }));
    expect(fakeCamera.photosTaken).toEqual([]);
    act(() => fakeCamera.becomeReady());
    // The same button works once the camera is ready, which shows that the earlier press was held
    // back by readiness alone.
    await capture();
  });

  it('says so and adds nothing when no image comes back', async () => {
    renderScanner();
    // A null answer is a capture that ends without an image and without throwing, so it needs its
    // own check.
    fakeCamera.answerNext(null);
    fireEvent.press(await screen.findByRole('button', { name: 'Capture' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to capture image. Please try again.' }));
    expect(pageCount()).toBe(0);
    // The failed capture must also end the busy state, or the user couldn't try again.
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
  });

  it('cycles the flash auto, off, on, auto and hands each mode to the camera', async () => {
    renderScanner();
    const seen: string[] = [];
    // Four readings but three presses: the fourth reading shows the return to auto. The button is
    // looked up on each turn because its label changes with the mode.
    for (let i = 0; i < 4; i += 1) {
      const flash = await screen.findByRole('button', { name: /^Flash / });
      const glyph = within(flash).UNSAFE_getByType(Ionicons).props.name as string;
      // Joins label, camera mode and icon into one string, such as 'Flash off/off/flash-off', so a
      // mismatch between the three shows in a single comparison.
      seen.push(`${flash.props.accessibilityLabel}/${fakeCamera.flash}/${glyph}`);
      if (i < 3) fireEvent.press(flash);
    }
    expect(seen).toEqual([
      'Flash auto/auto/flash-outline',
      'Flash off/off/flash-off',
      'Flash on/on/flash',
      'Flash auto/auto/flash-outline',
    ]);
  });
});

describe('the page strip', () => {
  it('previews a page image on a tap', async () => {
    renderScanner();
    await capture();
    fireEvent.press(stripPages()[0]!);
    const preview = await screen.findByRole('heading', { name: 'Preview' });
    expect(preview).toBeTruthy();
    const shown = screen.getByLabelText('Page image').props.source.uri as string;
    // Each page has two files, a small one for the strip and a larger one for the preview; the
    // q0.85 in the fake's file name marks the larger one.
    expect(shown).not.toBe(thumbnailOf(stripPages()[0]!));
    expect(shown).toMatch(/q0\.85/);
  });

  it('deletes a page after a long press and "Delete", renumbering the rest', async () => {
    renderScanner();
    await capture(3);
    // Skips the second page, the one about to be deleted, and keeps the addresses of those that
    // must remain.
    const [first, , third] = stripPages().map(thumbnailOf);
    fireEvent(stripPages()[1]!, 'longPress');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Delete Page', message: 'Are you sure you want to delete this page?' });
    expect(fakeAlerts.last()!.buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', 'destructive']]);
    act(() => fakeAlerts.press('Delete'));
    await waitFor(() => expect(pageCount()).toBe(2));
    // Compares addresses because the numbers would read 1 and 2 whichever page was removed.
    expect(stripPages().map(thumbnailOf)).toEqual([first, third]);
    expect(screen.getByRole('heading', { name: '2 page(s)' })).toBeTruthy();
  });

  it('goes back to "Scan Document" without strip or "Done" when the only page is deleted', async () => {
    renderScanner();
    await capture();
    fireEvent(stripPages()[0]!, 'longPress');
    act(() => fakeAlerts.press('Delete'));
    expect(await screen.findByRole('heading', { name: 'Scan Document' })).toBeTruthy();
    expect(pageCount()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

describe('saving', () => {
  it('shows the project, the pages with their order controls, and moves pages', async () => {
    renderScanner();
    await scanAndOpenSheet(3);
    expect(screen.getByText(SITE.name)).toBeTruthy();
    expect(screen.getByText('Scanned Pages (3)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter document name')).toBeTruthy();
    expect(screen.getByLabelText('Notes (Optional)').props.placeholder).toBe('Add any notes about this document...');
    expect(screen.getByRole('button', { name: 'Move page 1 up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move page 3 down' })).toBeDisabled();
    // Reads the addresses by position, so calling it again after a move gives the new order.
    const order = () => [1, 2, 3].map((n) => thumbnailOf(screen.getByTestId(`page-${n}`)));
    const [a, b, c] = order();
    fireEvent.press(screen.getByRole('button', { name: 'Move page 3 up' }));
    // Page 3 changes places with page 2, so a, b, c becomes a, c, b.
    expect(order()).toEqual([a, c, b]);
    fireEvent.press(screen.getByRole('button', { name: 'Move page 1 down' }));
    // The numbers follow position: page 1 is a and moves behind c, giving c, a, b.
    expect(order()).toEqual([c, a, b]);
  });

  it('offers the eight categories in order, "General" chosen, and sends the one tapped', async () => {
    const upload = jest.spyOn(documentsApi, 'upload').mockResolvedValue({ success: true });
    renderScanner();
    await scanAndOpenSheet(1);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'General', 'Drawing/Plan', 'Contract', 'Permit', 'Invoice', 'Report', 'Photo', 'Specification',
    ]);
    expect(chips.map((chip) => within(chip).UNSAFE_getByType(Ionicons).props.name)).toEqual([
      'document-outline', 'map-outline', 'document-text-outline', 'ribbon-outline',
      'receipt-outline', 'bar-chart-outline', 'camera-outline', 'list-outline',
    ]);
    expect(screen.getByRole('radio', { name: 'General' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Specification' }));
    // A name is needed for the save to get as far as the upload.
    fireEvent.changeText(screen.getByLabelText('Document Name *'), 'Door schedule');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The second argument of the upload is the form data, and it carries the category's key in
    // lower case rather than the label on the chip.
    expect((upload.mock.calls[0]![1] as FormData).get('category')).toBe('specification');
  });

  it('checks project, pages and name in that order before sending anything', async () => {
    const upload = jest.spyOn(documentsApi, 'upload');
    // No name is typed yet either, so the project message below shows that the project is checked
    // first.
    useProjectStore.setState({ selectedProject: null });
    renderScanner();
    await scanAndOpenSheet(1);
    expect(screen.getByText('No project selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Please select a project first.' });

    act(() => useProjectStore.setState({ selectedProject: SITE }));
    // Spaces alone count as no name. The page is still there, so only the name can be refused.
    fireEvent.changeText(screen.getByLabelText('Document Name *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Please enter a document name.' });

    // The name stays blank while the last page goes, so the message about pages shows that they
    // are checked before the name.
    fireEvent.press(screen.getByRole('button', { name: 'Delete page 1' }));
    act(() => fakeAlerts.press('Delete'));
    await waitFor(() => expect(screen.getByText('Scanned Pages (0)')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Please scan at least one page.' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads, tells of success with the name as typed, and on "OK" clears everything and closes', async () => {
    // Replaced by the real resolver once the upload is called, which lets the test hold the upload
    // open and end it when it chooses.
    let release: () => void = () => {};
    const upload = jest
      .spyOn(documentsApi, 'upload')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve({ success: true }))));
    const view = await openScanner();
    await scanAndOpenSheet(2);
    fireEvent.changeText(screen.getByLabelText('Document Name *'), '  Gate permit ');
    fireEvent.press(screen.getByRole('radio', { name: 'Permit' }));
    expect(screen.getByRole('radio', { name: 'Permit' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    // A second press while the upload is pending; the single call counted below shows that it had
    // no effect.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => release());

    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Success'));
    // The spaces around the name stay in the message, so it isn't trimmed there.
    expect(fakeAlerts.last()!.message).toBe(`Document "  Gate permit " saved to ${SITE.name}`);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0]![0]).toBe(SITE.id);
    // One copy for each of the two pages.
    expect(fakeMediaLibrary.saved).toHaveLength(2);

    act(() => fakeAlerts.press('OK'));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Main'));
    expect(fakeCamera.mounted).toBe(0);
  });

  it('says the document was saved when only the photo library copy failed', async () => {
    jest.spyOn(documentsApi, 'upload').mockResolvedValue({ success: true });
    // Fails for the address the fake gives the first page's larger image. If that address changes,
    // the string must follow, or the copy succeeds and the message lacks its second line.
    fakeMediaLibrary.failOn('file:///fake/edit-1-w800-q0.85.jpg');
    renderScanner();
    await scanAndOpenSheet(1);
    fireEvent.changeText(screen.getByLabelText('Document Name *'), 'Receipt');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The upload alone decides between success and error; a failed copy only adds a line to the
    // message.
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Success'));
    expect(fakeAlerts.last()!.message).toBe(
      `Document "Receipt" saved to ${SITE.name}\nThe pages could not be copied to the photo library.`,
    );
  });

  it("keeps the sheet and everything in it after a failed upload, showing the service's message", async () => {
    // Three texts compete here: 'Request failed' on the outer error, and 'Too large' and 'The file
    // is too large' in the response body. The last one is what the user must see.
    const refusal = new ApiError('Request failed', {
      status: 413,
      originalError: new TransportError('413', {
        response: { status: 413, headers: {}, body: { error: 'Too large', message: 'The file is too large' } },
      }),
    });
    jest.spyOn(documentsApi, 'upload').mockRejectedValue(refusal);
    renderScanner();
    await scanAndOpenSheet(2);
    fireEvent.changeText(screen.getByLabelText('Document Name *'), 'Drawing set');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'The file is too large' }));
    expect(screen.getByRole('heading', { name: 'Save Document' })).toBeTruthy();
    expect(screen.getByLabelText('Document Name *').props.value).toBe('Drawing set');
    expect(screen.getByText('Scanned Pages (2)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Nothing was copied to the photo library, so the copies wait for a successful upload and a
    // retry doesn't leave duplicates.
    expect(fakeMediaLibrary.saved).toEqual([]);
  });
});

describe('leaving', () => {
  it('closes at once from the X, discarding the pages and releasing the camera', async () => {
    const view = await openScanner();
    await capture(2);
    // Checked before closing, so the 0 below means the camera was released and not that it was
    // never mounted.
    expect(fakeCamera.mounted).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Main'));
    expect(fakeCamera.mounted).toBe(0);
    expect(fakeFiles.released).toEqual(expect.arrayContaining([expect.stringMatching(/q0\.85/), expect.stringMatching(/q0\.6/)]));
    // Two pages with two files each make 4. The filter leaves out other released files whose names
    // lack edit-, and an exact count also catches a file released twice.
    expect(fakeFiles.released.filter((uri) => /edit-/.test(uri))).toHaveLength(4);
  });

  it('left during an upload, keeps the pages until the upload is done, then tells of it and frees them', async () => {
    let release: () => void = () => {};
    jest.spyOn(documentsApi, 'upload').mockImplementation(() => new Promise((resolve) => (release = () => resolve({ success: true }))));
    const view = await openScanner();
    await scanAndOpenSheet(2);
    fireEvent.changeText(screen.getByLabelText('Document Name *'), 'Gate permit');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());

    // Goes back through the navigator while the upload is still pending, so the screen unmounts
    // with its work unfinished.
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(fakeCamera.mounted).toBe(0));
    // The screen is gone but the pages are still needed for the upload and the photo library
    // copies, so none may be released yet.
    expect(fakeFiles.released.filter((uri) => /edit-/.test(uri))).toEqual([]);

    await act(async () => release());
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Success'));
    expect(fakeMediaLibrary.saved).toHaveLength(2);
    // After the upload and the two copies, all four files of the two pages are released, each
    // counted once.
    expect(fakeFiles.released.filter((uri) => /edit-/.test(uri))).toHaveLength(4);
    act(() => fakeAlerts.press('OK'));
    // "OK" must not go back a second time, as the user has already left the scanner.
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Main');
  });
});
