/*
 * Renders the RFI, submittal, COR and change order screens and checks what a user sees and hears:
 * counts, filtering, loading, refreshing, the detail sheet with its comment thread, and the
 * permission gate. A test first spies on the API call its screen makes, then fills the stores
 * through `signIn`, then renders, because the load starts from the rendered screen. Rows are
 * opened through `open`, which hands back queries limited to the sheet. The realtime channel and
 * the modal are module mocks shared by the whole run, so state left on them has to be put back
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError, authApi, changeOrdersApi, commentsApi, corsApi, rfisApi, submittalsApi } from '../../../api';
import type { ChangeOrder, ChangeOrderRequest, Project, Rfi, Submittal } from '../../../api';
import { websocketService } from '../../../services/websocketService';
import { useAuthStore, usePermissionsStore, useProjectStore } from '../../../stores';
import type { FakeRealtimeChannel } from '../../../../test/fakeRealtimeChannel';
import { fakeLogger } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { slideOut } from '../../../../test/slideOutModal';
import { ChangeOrdersScreen } from '../ChangeOrdersScreen';
import { CORsScreen } from '../CORsScreen';
import { RFIsScreen } from '../RFIsScreen';
import { SubmittalsScreen } from '../SubmittalsScreen';

// Jest hoists this call above the imports, so the factory fetches what it needs through
// `requireActual` instead of using the names imported above. The rest of the module stays real;
// only the shared `websocketService` instance is swapped for a fake built on the real class.
jest.mock('../../../services/websocketService', () => {
  const actual = jest.requireActual('../../../services/websocketService');
  const { createFakeRealtimeChannel } = jest.requireActual('../../../../test/fakeRealtimeChannel');
  return { ...actual, websocketService: createFakeRealtimeChannel(actual.WebSocketService) };
});

// The mock sits at React Native's own path for the modal, so a screen that imports `Modal` from
// 'react-native' gets it too. It is what lets a test hold a sheet halfway through closing with
// `slideOut.holding`.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../../../../test/slideOutModal').slideOutModalModule);

/**
 * The import is typed as the real service; the cast gives the tests the fake's extra members, such
 * as `currentSubscriptions`.
 */
const channel = websocketService as FakeRealtimeChannel;
const SITE: Project = { id: 5, name: 'Riverside Medical Center' };

/**
 * Each row carries its own edge cases. The first is complete, the second has a blank question and
 * no creation date, and the third has a status and a priority outside the known tables, no
 * question field and a date that cannot be parsed. Several tests rely on exactly these gaps, so
 * changing a row can empty a check of its meaning.
 */
const RFIS: Rfi[] = [
  { id: 1, rfi_number: 'RFI-001', title: 'Duct conflict at grid C-4', question: 'Re-route the duct?', status: 'open', priority: 'high', submitted_to_name: 'Hartwell Architects', created_at: '2026-03-02T15:00:00Z' },
  { id: 2, rfi_number: 'RFI-002', title: 'Door hardware finish', question: '', status: 'closed', priority: 'medium' },
  { id: 3, rfi_number: 'RFI-003', title: 'Sealant colour', status: 'on_hold', priority: 'urgent', created_at: 'garbled' },
];

// The spy has to be set anew for each test, since `restoreAllMocks` below removes it after the
// previous one.
beforeEach(() => {
  // The session's permission load stays out: nothing is gated until a test says so.
  jest.spyOn(authApi, 'getPermissions').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // This is a plain flag rather than a Jest mock, so `restoreAllMocks` does not reset it; left on,
  // it would hold sheets open in later tests.
  slideOut.holding = false;
  jest.restoreAllMocks();
});

/**
 * Writes the session and project straight into the stores. Passing null means no project at all,
 * because a default parameter only replaces undefined.
 */
function signIn(project: Project | null = SITE) {
  useAuthStore.setState({ user: { id: 9, name: 'Dana Whitfield' }, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: project ? [project] : [], selectedProject: project });
}

/**
 * Reads the card's accessibility label, which joins name and value, so expected texts look like
 * 'Open 1' and not '1'.
 */
function count(label: string) {
  return screen.getByTestId(`register-count-${label}`).props.accessibilityLabel as string;
}

/**
 * The spy must exist before the render, or the first load would reach the real API function. The
 * helper returns once RFI-001 is on screen, so a custom list has to contain that number. The spy
 * is handed back so that callers can count loads and change what later ones answer.
 */
async function showRfis(items: Rfi[] = RFIS) {
  const load = jest.spyOn(rfisApi, 'getByProject').mockResolvedValue(items);
  signIn();
  renderScreen(RFIsScreen, { name: 'RFIs' });
  await screen.findByText('RFI-001');
  return load;
}

describe('the register', () => {
  // Of the three items, one is open, one closed and one on hold. The on-hold item appears only in
  // the total, which is why the other cards add up to 2 and not 3.
  it('shows counts over every loaded item while a chip and a search narrow the list', async () => {
    const load = await showRfis();
    expect(load).toHaveBeenCalledWith(5);
    expect(screen.getByText('Riverside Medical Center')).toBeTruthy();
    expect([count('Total'), count('Open'), count('Answered'), count('Closed')]).toEqual(['Total 3', 'Open 1', 'Answered 0', 'Closed 1']);

    fireEvent.press(screen.getByLabelText('Closed'));
    expect(screen.queryByText('RFI-001')).toBeNull();
    expect(screen.getByText('RFI-002')).toBeTruthy();
    expect(count('Open')).toBe('Open 1');

    // The chip has to go back to "All" first because chip and search apply together: with "Closed"
    // still chosen, '-00' would find only RFI-002 instead of all three.
    fireEvent.press(screen.getByLabelText('All'));
    fireEvent.changeText(screen.getByLabelText('Search RFIs...'), '-00');
    expect(screen.getAllByText(/^RFI-00/)).toHaveLength(3);
    // The trailing blank counts. 'Door hardware finish' ends at the word, so 'finish ' is not
    // found in it and the list is empty.
    fireEvent.changeText(screen.getByLabelText('Search RFIs...'), 'finish ');
    expect(screen.getByText('No RFIs Found')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
  });

  // The hint follows the raw search text, not whether it filters anything: three blanks narrow
  // nothing, yet they bring up the search hint.
  it.each([
    ['no search', '', 'No RFIs match the current filter'],
    ['blanks only', '   ', 'Try a different search term'],
  ])('empty list with %s', async (_what, search, hint) => {
    jest.spyOn(rfisApi, 'getByProject').mockResolvedValue([]);
    signIn();
    renderScreen(RFIsScreen, { name: 'RFIs' });
    await screen.findByText('No RFIs Found');
    fireEvent.changeText(screen.getByLabelText('Search RFIs...'), search);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('shows only the no-project state and asks for nothing without a project', async () => {
    const load = jest.spyOn(submittalsApi, 'getByProject').mockResolvedValue([]);
    signIn(null);
    renderScreen(SubmittalsScreen, { name: 'Submittals' });
    expect(await screen.findByText('No Project Selected')).toBeTruthy();
    expect(screen.getByText('Select a project to view submittals')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('draws unknown statuses and priorities without failing, and hides an unreadable date', async () => {
    await showRfis();
    const row = within(screen.getByTestId('register-row-3'));
    expect(row.getByLabelText('Status on_hold')).toBeTruthy();
    // An unknown priority must not fall back to the middle one; 'urgent' simply gets no badge.
    expect(row.queryByText('Medium')).toBeNull();
    expect(row.queryByText(/2026|garbled/)).toBeNull();
    expect(within(screen.getByTestId('register-row-1')).getByText('Mar 2, 2026')).toBeTruthy();
    expect(within(screen.getByTestId('register-row-1')).getByText('To: Hartwell Architects')).toBeTruthy();
  });

  // Opening and closing a sheet leaves the load count at 1, while a change of selected project
  // triggers a new load with the new id.
  it('loads again with the spinner when another project is chosen, and not when a sheet closes', async () => {
    const load = await showRfis();
    fireEvent.press(screen.getByRole('button', { name: /^RFI-001,/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(load).toHaveBeenCalledTimes(1);

    let answer: (items: Rfi[]) => void = () => {};
    // The promise executor runs at once when the screen calls the API, so `answer` holds the
    // resolver as soon as the call has been seen. Until it is used the load stays pending, and the
    // test can look at the state in between.
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => useProjectStore.setState({ selectedProject: { id: 6, name: 'Harbor Point Marina' } }));
    await waitFor(() => expect(load).toHaveBeenLastCalledWith(6));
    // While the new project loads, the whole list is gone, so rows of the old project never stand
    // under the new project's name.
    expect(screen.queryByTestId('register-list')).toBeNull();
    expect(screen.queryByText('RFI-001')).toBeNull();
    await act(async () => answer([{ ...RFIS[0]!, id: 7, rfi_number: 'RFI-107' }]));
    expect(await screen.findByText('RFI-107')).toBeTruthy();
    expect(screen.getByText('Harbor Point Marina')).toBeTruthy();
    expect(screen.getByTestId('register-row-7')).toBeTruthy();
  });

  // After the failed first load the list is on screen but empty. `getByTestId` throws when nothing
  // matches, so finding 'register-list' during the retry also proves that the full spinner has not
  // replaced it.
  it('retries a failed first load by pull-to-refresh under the refresh indicator, not the full spinner', async () => {
    const load = jest.spyOn(rfisApi, 'getByProject').mockRejectedValue(new ApiError('Server unavailable', { status: 500, originalError: null }));
    signIn();
    renderScreen(RFIsScreen, { name: 'RFIs' });
    await screen.findByText('No RFIs Found');
    let answer: (items: Rfi[]) => void = () => {};
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Calls the handler straight from the list's refresh control. The async `act` lets the state
    // updates settle before the checks that follow.
    await act(async () => void screen.getByTestId('register-list').props.refreshControl.props.onRefresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('register-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer(RFIS));
    expect(await screen.findByText('RFI-001')).toBeTruthy();
    expect(screen.getByTestId('register-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the list through a failed refresh, logs it, and takes no second refresh while one runs', async () => {
    const load = await showRfis();
    let fail: (error: unknown) => void = () => {};
    load.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const list = screen.getByTestId('register-list');
    // Both calls use the handler from the same render, so a guard that depended on a re-render in
    // between would let the second one through. The expected count of 2 is the first load plus one
    // refresh.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      list.props.refreshControl.props.onRefresh();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('register-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => fail(new ApiError('Server unavailable', { status: 500, originalError: null })));
    await waitFor(() => expect(screen.getByTestId('register-list').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('RFI-001')).toBeTruthy();
    expect(fakeLogger.texts('error')).toContain('Error loading RFIs:');
  });
});

describe('the detail sheet', () => {
  // Runs after the outer `beforeEach`. The empty thread is what makes 'No messages yet' the sign
  // that comments have finished loading.
  beforeEach(() => {
    jest.spyOn(commentsApi, 'getForItem').mockResolvedValue([]);
  });

  // A row's accessible name starts with its number and a comma. The anchor and the comma make the
  // match exact: 'RFI-002' would not also hit a row named 'RFI-0021, ...'. The result searches
  // only inside the sheet, because the register behind it can show the same texts.
  async function open(number: string) {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${number},`) }));
    return within(await screen.findByTestId('item-detail-sheet'));
  }

  it('opens on "Details", loads the thread each time "Comments" is chosen, and reopens on "Details"', async () => {
    // `spyOn` still calls through to the fake channel, so this records the subscription without
    // replacing it.
    const subscribeSpy = jest.spyOn(channel, 'subscribeToComments');
    await showRfis();
    let sheet = await open('RFI-002');
    expect(sheet.getByText('No question provided')).toBeTruthy();
    expect(sheet.getByRole('heading', { name: 'Question' })).toHaveStyle({ textTransform: 'uppercase' });

    fireEvent.press(sheet.getByRole('tab', { name: 'Comments' }));
    await screen.findByText('No messages yet');
    expect(commentsApi.getForItem).toHaveBeenLastCalledWith('rfi', 2);
    // Leaving the tab and coming back must fetch again, which gives the second call; the thread is
    // not kept from the first visit.
    fireEvent.press(sheet.getByRole('tab', { name: 'Details' }));
    fireEvent.press(sheet.getByRole('tab', { name: 'Comments' }));
    await waitFor(() => expect(commentsApi.getForItem).toHaveBeenCalledTimes(2));
    expect(subscribeSpy).toHaveBeenLastCalledWith('rfi', 2);

    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    // `within` is bound to one rendered element, so the queries have to be taken again from the
    // newly opened sheet.
    sheet = await open('RFI-002');
    expect(sheet.getByText('No question provided')).toBeTruthy();
    expect(sheet.queryByText('No messages yet')).toBeNull();
  });

  it("ends the item's thread as the sheet closes, while it is still sliding out", async () => {
    await showRfis();
    const sheet = await open('RFI-002');
    fireEvent.press(sheet.getByRole('tab', { name: 'Comments' }));
    await screen.findByText('No messages yet');
    expect(channel.currentSubscriptions.has('rfi:2')).toBe(true);

    // Set only now, so that just the closing is held. A sheet that had left the screen would take
    // its thread along anyway; the check that it is still there is what shows that closing itself
    // ends the thread and its 'rfi:2' subscription.
    slideOut.holding = true;
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('item-detail-sheet')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(channel.currentSubscriptions.has('rfi:2')).toBe(false);
  });

  // Compares the presence of the "Priority" heading with whether a label is expected, so the null
  // case checks that the heading is missing too, not merely its value.
  it.each([
    ['an RFI with a priority in the table shows its line', 'RFI-001', 'High'],
    ['an RFI with a priority outside it has no line', 'RFI-003', null],
  ])('%s', async (_what, number, label) => {
    await showRfis();
    const sheet = await open(number);
    expect(sheet.queryByText('Priority') !== null).toBe(label !== null);
    if (label) expect(sheet.getByText(label)).toBeTruthy();
  });

  // CO-004 has zero cost, zero days and no update date; CO-005 has values for all three and a
  // status outside the table, which is shown as it is stored.
  it('shows a change order without cost block or schedule line at 0, and "Last Updated" always', async () => {
    const items: ChangeOrder[] = [
      { id: 4, co_number: 'CO-004', title: 'Striping', status: 'approved', priority: 'low', total_cost: 0, schedule_impact_days: 0, created_at: '2026-01-05T10:00:00Z' },
      { id: 5, co_number: 'CO-005', title: 'Pumps', status: 'void', priority: 'high', total_cost: 58_300, schedule_impact_days: 6, updated_at: '2026-02-01T10:00:00Z' },
    ];
    jest.spyOn(changeOrdersApi, 'getByProject').mockResolvedValue(items);
    signIn();
    renderScreen(ChangeOrdersScreen, { name: 'ChangeOrders' });
    await screen.findByText('CO-004');
    // 0 + 58,300 gives the card's value, while the zero-cost row itself shows no amount.
    expect(count('Total Value')).toBe('Total Value $58,300');
    expect(within(screen.getByTestId('register-row-4')).queryByText(/^\$/)).toBeNull();
    expect(within(screen.getByTestId('register-row-5')).getByText('+6 days')).toBeTruthy();

    let sheet = await open('CO-004');
    expect(sheet.queryByText('Total Cost')).toBeNull();
    expect(sheet.queryByText('Schedule Impact')).toBeNull();
    expect(sheet.getByText('Last Updated')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    sheet = await open('CO-005');
    expect(sheet.getByLabelText('Total Cost $58,300')).toBeTruthy();
    expect(sheet.getByText('Schedule Impact')).toBeTruthy();
    expect(sheet.getByLabelText('Status void')).toBeTruthy();
  });

  // A converted COR is past the last step, so all four read as completed. A submitted one stands
  // on the second: one completed, one current, two plain.
  it.each([
    ['a converted COR', 'converted', ['draft-completed', 'submitted-completed', 'under_review-completed', 'approved-completed']],
    ['a submitted COR', 'submitted', ['draft-completed', 'submitted-current', 'under_review-plain', 'approved-plain']],
  ])('%s shows its workflow', async (_what, status, steps) => {
    const cor: ChangeOrderRequest = { id: 8, cor_number: 'COR-008', title: 'Pit', status, priority: 'medium', change_order_id: 3 };
    jest.spyOn(corsApi, 'getByProject').mockResolvedValue([cor]);
    signIn();
    renderScreen(CORsScreen, { name: 'CORs' });
    await screen.findByText('COR-008');
    // The link text appears for both statuses, because both items carry `change_order_id` 3; it
    // does not wait for 'converted'.
    expect(screen.getByText('Linked to CO')).toBeTruthy();
    const sheet = await open('COR-008');
    for (const step of steps) expect(sheet.getByTestId(`workflow-${step}`)).toBeTruthy();
    expect(sheet.getByText('CO #3')).toBeTruthy();
  });

  it('shows an approved-as-noted submittal with four steps done, the fifth current and two plain', async () => {
    const item: Submittal = { id: 6, submittal_number: 'SUB-006', title: 'AHUs', status: 'approved_as_noted', priority: 'medium', ball_in_court: 'Hartwell' };
    jest.spyOn(submittalsApi, 'getByProject').mockResolvedValue([item]);
    signIn();
    renderScreen(SubmittalsScreen, { name: 'Submittals' });
    await screen.findByText('SUB-006');
    expect(screen.getByText('Ball in Court: Hartwell')).toBeTruthy();
    const sheet = await open('SUB-006');
    // The state is the part after the last hyphen of the test ID. This works because step keys use
    // underscores, so 'workflow-approved_as_noted-current' yields 'current'.
    const states = sheet.getAllByTestId(/^workflow-/).map((dot) => String(dot.props.testID).split('-').pop());
    expect(states).toEqual(['completed', 'completed', 'completed', 'completed', 'current', 'plain', 'plain']);
  });

  it('draws the submittal steps without labels, and names each with its state for screen readers', async () => {
    const item: Submittal = { id: 6, submittal_number: 'SUB-006', title: 'AHUs', status: 'under_review', priority: 'medium' };
    jest.spyOn(submittalsApi, 'getByProject').mockResolvedValue([item]);
    signIn();
    renderScreen(SubmittalsScreen, { name: 'Submittals' });
    await screen.findByText('SUB-006');
    const sheet = await open('SUB-006');
    const steps = sheet.getAllByTestId(/^workflow-/);
    const labels = ['Draft', 'Pending Review', 'Under Review', 'Approved', 'Approved as Noted', 'Revise & Resubmit', 'Rejected'];
    // Looks inside each step for visible text. The labels must be in the same order as the steps,
    // since they are paired by index; the names live only in the accessibility labels checked
    // next.
    labels.forEach((label, i) => expect(within(steps[i]!).queryByText(label)).toBeNull());
    expect(steps.map((step) => step.props.accessibilityLabel)).toEqual([
      'Draft: completed', 'Pending Review: completed', 'Under Review: current', 'Approved: not reached',
      'Approved as Noted: not reached', 'Revise & Resubmit: not reached', 'Rejected: not reached',
    ]);
  });
});

describe('the gate', () => {
  it('refuses the change orders register to a company without the module', async () => {
    const load = jest.spyOn(changeOrdersApi, 'getByProject').mockResolvedValue([]);
    signIn();
    // The permission is granted and only the module is absent, so the refusal must come from the
    // module check. `isLoaded` is set by hand because the mocked permission request never settles.
    usePermissionsStore.setState({ isLoaded: true, permissionNames: ['view_change_orders'], enabledModules: ['rfis'] });
    renderScreen(ChangeOrdersScreen, { name: 'ChangeOrders' });
    expect(await screen.findByText('You do not have permission to access this feature')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
