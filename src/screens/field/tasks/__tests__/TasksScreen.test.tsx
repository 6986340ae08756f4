/*
 * Exercises the tasks screen against a running reference service, with date picker, alerts,
 * logger, secure storage and realtime channel replaced by fakes. One service and one project serve
 * the whole run; the schedule is emptied once before the tests and after each of them, so a test
 * sees only what it adds. Setup and checks talk to the service directly with Dana's token, while
 * the screen uses whichever token lies in the fake storage. That split lets a test compare what
 * the screen shows with what was really stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tasksApi, type Project } from '../../../../api';
import { STORAGE_KEYS } from '../../../../config/constants';
import { COLORS } from '../../../../theme';
import { fakeDatePicker } from '../../../../platform/fakes/datePicker';
import { websocketService } from '../../../../services/websocketService';
import { useAuthStore, useProjectStore } from '../../../../stores';
import { DEMO_ACCOUNTS } from '../../../../../server/seed/facts';
import type { FakeRealtimeChannel } from '../../../../../test/fakeRealtimeChannel';
import { fakeAlerts, fakeLogger, fakeSecureStorage } from '../../../../../test/kit';
import { loopbackFetch, startReferenceService, type ReferenceService } from '../../../../../test/referenceService';
import { renderScreen, renderWithProviders } from '../../../../../test/render';
import { TasksScreen } from '../TasksScreen';

// Jest hoists this call above the imports, so the factory has to fetch what it needs itself
// instead of using imported names.
jest.mock('../../../../services/websocketService', () => {
  const actual = jest.requireActual('../../../../services/websocketService');
  const { createFakeRealtimeChannel } = jest.requireActual('../../../../../test/fakeRealtimeChannel');
  // The module's other exports stay real; just the shared service instance is swapped, by a fake
  // built from the real class.
  return { ...actual, websocketService: createFakeRealtimeChannel(actual.WebSocketService) };
});

const channel = websocketService as FakeRealtimeChannel;
/**
 * Taken while the module loads, before `beforeAll` replaces the global, so that `afterAll` can put
 * it back.
 */
const presetFetch = globalThis.fetch;

/**
 * What the service answers differs from what it is sent: `name: 'Roof'` with `completed` comes
 * back as `title: 'Roof'` with `Completed`. Expectations on stored tasks use the second form.
 */
interface StoredTask {
  id: number;
  title: string;
  status: string;
  priority: string;
  start_date: string | null;
  end_date: string | null;
  progress: number;
}

let service: ReferenceService;
/**
 * Filled in `beforeAll`. The keys also serve as the type of the `as` argument below, so an unknown
 * account name fails type checking.
 */
const tokens = { dana: '', priya: '', tom: '' };
let marcusId = 0;
// One of Dana's projects, its schedule emptied for this file: each test adds what it needs.
let site: Project;

// An empty list comes back bare, a full one under "tasks".
const stored = async () => {
  // Reads as Dana whoever is signed in on the screen, so checks still work in tests that run as a
  // refused user.
  const body = await service.request<StoredTask[] | { tasks: StoredTask[] }>(tokens.dana, 'GET', `/projects/${site.id}/schedule/tasks`);
  return Array.isArray(body) ? body : body.tasks;
};
/**
 * Skips the app and its form, so seeding cannot trigger the alerts or reloads under test.
 */
const add = (body: Record<string, unknown>) =>
  service.request<StoredTask>(tokens.dana, 'POST', `/projects/${site.id}/schedule/tasks`, body);
const remove = (id: number) => service.request(tokens.dana, 'DELETE', `/schedule/tasks/${id}`);

async function clearSchedule() {
  // The list is fetched once before the loop starts, so deleting while looping does not disturb
  // it.
  for (const task of await stored()) await remove(task.id);
}

beforeAll(async () => {
  globalThis.fetch = loopbackFetch as typeof fetch;
  // Sign-ins and the project lookup below need the service up, and `clearSchedule` needs both
  // Dana's token and `site`, so this order matters.
  service = await startReferenceService();
  tokens.dana = (await service.signIn(DEMO_ACCOUNTS.manager.email)).token;
  tokens.priya = (await service.signIn(DEMO_ACCOUNTS.engineer.email)).token;
  tokens.tom = (await service.signIn(DEMO_ACCOUNTS.partner.email)).token;
  // The user id is wanted here instead of a token: Marcus never signs in to the screen, he is the
  // assignee of a seeded task.
  marcusId = (await service.signIn(DEMO_ACCOUNTS.superintendent.email)).userId;
  const projects = await service.request<Project[]>(tokens.dana, 'GET', '/projects');
  // The non-null assertion relies on Dana having at least one project.
  site = projects[projects.length - 1]!;
  await clearSchedule();
});

afterAll(async () => {
  // Optional, because `service` is still unset if starting it failed; the global fetch is then
  // restored all the same.
  await service?.close();
  globalThis.fetch = presetFetch;
});

afterEach(async () => {
  // Removes the spies on `tasksApi`. Left in place, a replaced `getByProject` or an old call count
  // would carry over into the next test.
  jest.restoreAllMocks();
  fakeDatePicker.reset();
  channel.reset();
  await clearSchedule();
});

/** A small schedule: one task of each kind the cards tell apart. */
async function seedSchedule() {
  // Carries every optional mark a card can show: code, dates, critical path, milestone and
  // assignee. No duration is sent.
  const slab = await add({
    name: 'Pour slab', status: 'in_progress', priority: 'high', wbs_code: '2.1', progress: 40, start_date: '2026-03-05',
    end_date: '2026-03-16', is_critical_path: true, is_milestone: true, assigned_to: marcusId,
  });
  // Has no dates, progress or assignee, and is the one task with a description, which the search
  // test relies on.
  const walls = await add({ name: 'Frame walls', status: 'not_started', description: 'North wing' });
  // Finished at 100, the value that changes the bar's colour.
  const roof = await add({ name: 'Roof', status: 'completed', progress: 100 });
  return { slab, walls, roof };
}

/**
 * Sets the signed-in state directly in storage and stores. It must run before rendering, since the
 * screen loads its tasks when first shown.
 */
function signIn(as: keyof typeof tokens = 'dana', project: Project | null = site) {
  fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, tokens[as]);
  // The same user record for all accounts: the tests tell them apart by the stored token, which is
  // what decides the service's answer.
  useAuthStore.setState({ user: { id: 1, name: 'Signed in' }, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: project ? [project] : [], selectedProject: project });
}

/**
 * `null` has to be passed explicitly to test without a project; leaving the argument out falls
 * back to `site`.
 */
function show(as: keyof typeof tokens = 'dana', project: Project | null = site) {
  signIn(as, project);
  return renderWithProviders(<TasksScreen />);
}

async function openTask(name: string) {
  // A card's accessible name is its task name. The query waits, so a test can call this right
  // after rendering while the tasks are still loading.
  fireEvent.press(await screen.findByRole('button', { name }));
  return screen.findByText('Task Details');
}

/**
 * The async `act` lets promise work started by the press run before the test goes on. Tests that
 * must look at the state in between use plain `fireEvent.press` instead.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** The alert the service's answer brings, once it has come. */
const alerted = (alert: { title: string; message: unknown }) => waitFor(() => expect(fakeAlerts.last()).toMatchObject(alert));

describe('TasksScreen', () => {
  it('without a project shows only the hint and asks for nothing', () => {
    // Installed before rendering, because a load on first show would otherwise go unseen.
    const load = jest.spyOn(tasksApi, 'getByProject');
    show('dana', null);
    expect(screen.getByText('My Tasks')).toBeTruthy();
    expect(screen.getByText('No Project Selected')).toBeTruthy();
    expect(screen.getByText('Please select a project from the Projects tab')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('lists the cards, counts over all tasks and filters and searches', async () => {
    const { slab, walls, roof } = await seedSchedule();
    show();
    const card = await screen.findByTestId(`task-card-${slab.id}`);
    expect(screen.getByText(site.name)).toBeTruthy();
    // "12d" counts both end days, Mar 5 to Mar 16: 16 - 5 + 1 = 12.
    for (const text of ['In Progress', '2.1', '40%', 'Mar 5 - Mar 16', '12d', 'Marcus Reyes', 'Critical Path', 'Overdue']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // The avatar's initial is hidden from accessibility, as the full name stands beside it, so the
    // query has to include hidden elements.
    expect(within(card).getByText('M', { includeHiddenElements: true })).toBeTruthy();
    expect(within(card).getByLabelText('Milestone')).toBeTruthy();
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderLeftColor: '#ef4444' });
    // "Frame walls" has neither date: a dash for each, joined by the dash between them.
    expect(within(screen.getByTestId(`task-card-${walls.id}`)).getByText('- - -')).toBeTruthy();
    const fill = (id: number) => StyleSheet.flatten(screen.getByTestId(`task-progress-${id}-fill`).props.style);
    // At 100 the fill takes the success colour; at 40 it keeps the primary one.
    expect(fill(roof.id)).toMatchObject({ width: '100%', backgroundColor: COLORS.success });
    expect(fill(slab.id)).toMatchObject({ width: '40%', backgroundColor: COLORS.primary });
    // The groups overlap: "Pour slab" counts under both "In Progress" and "Critical", so the four
    // groups add up to 4 while "All" is 3.
    const chipLabels = ['All (3)', 'In Progress (1)', 'Not Started (1)', 'Completed (1)', 'Critical (1)'];
    for (const label of chipLabels) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    // Matches "North wing" in the description of "Frame walls", which shows that the search
    // ignores case and looks beyond the name.
    fireEvent.changeText(screen.getByPlaceholderText('Search tasks...'), 'NORTH');
    expect(screen.getByTestId(`task-card-${walls.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`task-card-${slab.id}`)).toBeNull();
    // The counts are the same with the search active.
    for (const label of chipLabels) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    // Filter and search apply together. "Roof" is the one completed task and does not contain
    // "north", so nothing is left.
    fireEvent.press(screen.getByRole('button', { name: 'Completed (1)' }));
    expect(screen.getByText('No Tasks Found')).toBeTruthy();
    expect(screen.getByText('Try changing the filter or create a new task')).toBeTruthy();
    // Clearing the search leaves the "Completed" filter on, so "Roof" comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId(`task-card-${roof.id}`)).toBeTruthy();
  });

  it('loads on first show, not again when it regains focus', async () => {
    const { slab } = await seedSchedule();
    const load = jest.spyOn(tasksApi, 'getByProject');
    signIn();
    // Uses a real navigator with a second route, since losing and regaining focus cannot be
    // produced by rendering the screen alone.
    const { navigationRef } = renderScreen(TasksScreen, { name: 'Tasks', routes: ['Projects'] });
    await screen.findByTestId(`task-card-${slab.id}`);
    await act(async () => navigationRef.navigate('Projects'));
    await screen.findByText('Route Projects');
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tasks');
    // Checked after the return, so a reload on focus would make this 2.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(site.id);
  });

  it('keeps the shown tasks and logs when a reload fails', async () => {
    const { slab } = await seedSchedule();
    show();
    await screen.findByTestId(`task-card-${slab.id}`);
    // Another company's session: the service does not know this project for it.
    fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, tokens.tom);
    await act(async () => {
      // Calls the pull handler directly and awaits it, so the failed load has been dealt with
      // before the checks below.
      await screen.getByTestId('task-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId(`task-card-${slab.id}`)).toBeTruthy();
    expect(fakeLogger.find('Error loading tasks:')).toBeTruthy();
    // A failed reload is logged but does not interrupt the user with an alert.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it("never shows one project's tasks under another whose load failed", async () => {
    const { slab } = await seedSchedule();
    show();
    await screen.findByTestId(`task-card-${slab.id}`);
    // Changes the selection while the screen stays mounted, to an id the service does not have.
    // Tasks kept from the first project would show up here.
    await act(async () => useProjectStore.setState({ selectedProject: { id: 987654, name: 'Pier 9 Warehouse' } }));
    // Waiting for the log entry makes sure the second load has really failed before the list is
    // judged.
    await waitFor(() => expect(fakeLogger.find('Error loading tasks:')).toBeTruthy());
    expect(screen.getByText('Pier 9 Warehouse')).toBeTruthy();
    expect(screen.queryByTestId(`task-card-${slab.id}`)).toBeNull();
    expect(screen.getByText('No Tasks Found')).toBeTruthy();
  });

  it('creates a task with the picked dates and the held progress, after refusing an empty name', async () => {
    show();
    expect(await screen.findByText('Create your first task to get started')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add task' }));
    expect(screen.getByText('New Task')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // The alert is read right after the press with no wait, so the refusal has to come before any
    // request is made.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Task name is required' });

    // The surrounding spaces are there to be trimmed: the stored title below has none.
    fireEvent.changeText(screen.getByLabelText('Task Name *'), '  Set anchors  ');
    // Input is corrected while typing: 150 is held at 100, and "3x" further down ends up stored as
    // 3.
    fireEvent.changeText(screen.getByLabelText('Progress (%)'), '150');
    expect(screen.getByLabelText('Progress (%)').props.value).toBe('100');
    fireEvent.changeText(screen.getByLabelText('Progress (%)'), '3x');

    fireEvent.press(screen.getByRole('button', { name: 'Status: Not Started' }));
    fireEvent.press(screen.getByRole('button', { name: 'In Progress' }));
    // The fake's answer must be set before the press that opens it. Months count from 0, so this
    // is 31 January, stored as `2026-01-31`.
    fakeDatePicker.answer = new Date(2026, 0, 31);
    await press('Start Date: Select');
    // Null stands for a dismissed picker; the end date then stays at "Select" and is stored as
    // null.
    fakeDatePicker.answer = null;
    await press('End Date: Select');
    expect(screen.getByRole('button', { name: 'End Date: Select' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Start Date: ${new Date(2026, 0, 31).toLocaleDateString()}` })).toBeTruthy();

    // Pressed without the async helper, which could let the answer arrive before "Saving..." has
    // been seen.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Until the service answers, the action reads "Saving..." and cannot be pressed again.
    expect(screen.getByRole('button', { name: 'Saving...' }).props.accessibilityState).toMatchObject({ disabled: true });
    await alerted({ title: 'Success', message: 'Task created successfully' });
    // Exactly one task in the list also proves that the earlier refused save stored nothing.
    expect(await stored()).toEqual([
      expect.objectContaining({ title: 'Set anchors', status: 'In Progress', priority: 'medium', start_date: '2026-01-31', end_date: null, progress: 3 }),
    ]);
    expect(await screen.findByText('Set anchors')).toBeTruthy();
    expect(screen.queryByText('New Task')).toBeNull();
  });

  it("keeps the open form with its values when the service refuses a save", async () => {
    // Priya's account may view the project but not create tasks, so the refusal comes from the
    // service and not from the form.
    show('priya');
    await screen.findByText('No Tasks Found');
    fireEvent.press(screen.getByRole('button', { name: 'Add task' }));
    fireEvent.changeText(screen.getByLabelText('Task Name *'), 'Set anchors');
    await press('Save');
    await alerted({ title: 'Error', message: 'You do not have permission to create tasks' });
    expect(screen.getByText('New Task')).toBeTruthy();
    expect(screen.getByLabelText('Task Name *').props.value).toBe('Set anchors');
    // The action reads "Save" again, so the user can retry after a failure.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  // "Complete" lifts the progress from 40 to 100, while the other two keep what the task had.
  // "Start" runs on "Frame walls" because "Pour slab" is already in progress and has no such
  // button.
  it.each([
    ['Complete', 'Pour slab', { status: 'Completed', progress: 100 }],
    ['Hold', 'Pour slab', { status: 'On Hold', progress: 40 }],
    ['Start', 'Frame walls', { status: 'In Progress', progress: 0 }],
  ])('"%s" on %s stores %j and reloads', async (button, name, expected) => {
    await seedSchedule();
    // Watches without replacing: the update still reaches the service, and the arguments can be
    // read afterwards.
    const update = jest.spyOn(tasksApi, 'update');
    show();
    await openTask(name);
    await press(button);
    // A successful quick move closes the sheet, so the status is next seen on the card.
    expect(screen.queryByText('Task Details')).toBeNull();
    expect((await stored()).find((t) => t.title === name)).toMatchObject(expected);
    // The reloaded card: its badge reads the new status.
    await waitFor(() => expect(within(screen.getByRole('button', { name })).getByText(expected.status)).toBeTruthy());
    expect(within(screen.getByRole('button', { name })).getByText(`${expected.progress}%`)).toBeTruthy();
    // "Start" and "Hold" send the progress the task has; none is left out.
    if (button !== 'Complete') expect(update.mock.calls[0]![1]).toEqual({ status: button === 'Start' ? 'in_progress' : 'on_hold', progress: expected.progress });
  });

  it('hides the move to the status a task already has', async () => {
    await seedSchedule();
    show();
    await openTask('Pour slab');
    // "Pour slab" is seeded as in progress, which is the status "Start" would set.
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hold' })).toBeTruthy();
  });

  it('reports a failed quick update and leaves the list as it was', async () => {
    const { slab } = await seedSchedule();
    show();
    await openTask('Pour slab');
    // Deleted behind the screen's back while its sheet is open, so the update meets a task that no
    // longer exists.
    await remove(slab.id);
    await press('Complete');
    await alerted({ title: 'Error', message: 'Task not found' });
    // The card is still there with its old 40%. A reload would have dropped it, and a change made
    // before the answer would show 100%.
    expect(within(screen.getByTestId(`task-card-${slab.id}`)).getByText('40%')).toBeTruthy();
  });

  it('shows a status and priority it does not know, and keeps them in the form until another is picked', async () => {
    const { walls } = await seedSchedule();
    // The service only stores the known values; a record from elsewhere may carry others.
    const load = tasksApi.getByProject.bind(tasksApi);
    // `load` was bound before the spy took over. Calling `tasksApi.getByProject` inside the
    // replacement would call the replacement itself without end.
    jest.spyOn(tasksApi, 'getByProject').mockImplementation(async (id) =>
      (await load(id)).map((t) => (t.id === walls.id ? { ...t, status: 'paused', priority: 'urgent' } : t)),
    );
    show();
    expect(within(await screen.findByTestId(`task-card-${walls.id}`)).getByText('paused')).toBeTruthy();
    await openTask('Frame walls');
    expect(screen.getByText('urgent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Edit Task')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Status: paused' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Priority: urgent' })).toBeTruthy();
    // Changes the name alone, so the save sends the unknown status back just as it was loaded.
    fireEvent.changeText(screen.getByLabelText('Task Name *'), 'Frame walls east');

    // The service refuses the value it does not know; the form stays as it was.
    await press('Save');
    await alerted({ title: 'Error', message: expect.stringMatching(/^status must be one of/) });
    // Neither the failed save nor the form swapped the unknown status for a default.
    expect(screen.getByRole('button', { name: 'Status: paused' })).toBeTruthy();

    // Both unknown values are replaced through their lists, after which the same form is accepted.
    fireEvent.press(screen.getByRole('button', { name: 'Status: paused' }));
    fireEvent.press(screen.getByRole('button', { name: 'On Hold' }));
    fireEvent.press(screen.getByRole('button', { name: 'Priority: urgent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Low' }));
    await press('Save');
    await alerted({ title: 'Success', message: 'Task updated successfully' });
    expect((await stored()).find((t) => t.id === walls.id)).toMatchObject({ title: 'Frame walls east', status: 'On Hold', priority: 'low' });
    expect(await screen.findByText('Frame walls east')).toBeTruthy();
  });

  it('edits a task and stores exactly what the form holds', async () => {
    const { slab } = await seedSchedule();
    show();
    await openTask('Pour slab');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The form holds progress as text, hence the string.
    expect(screen.getByLabelText('Progress (%)').props.value).toBe('40');
    fireEvent.changeText(screen.getByLabelText('Task Name *'), 'Pour slab east');
    fireEvent.changeText(screen.getByLabelText('Description'), '  Bay 3 first  ');
    // Month 3 is April, stored below as `2026-04-01`.
    fakeDatePicker.answer = new Date(2026, 3, 1);
    // The button's name includes the current value, so finding it also confirms that the stored
    // `2026-03-16` was read as that same local day.
    await press(`End Date: ${new Date(2026, 2, 16).toLocaleDateString()}`);
    await press('Save');
    await alerted({ title: 'Success', message: 'Task updated successfully' });
    // Status, priority, start date and progress were not touched, and must survive the save
    // unchanged.
    expect((await stored()).find((t) => t.id === slab.id)).toMatchObject({
      title: 'Pour slab east', description: 'Bay 3 first', status: 'In Progress', priority: 'high',
      start_date: '2026-03-05', end_date: '2026-04-01', progress: 40,
    });
    expect(await screen.findByText('Pour slab east')).toBeTruthy();
  });

  it('asks before deleting; a refusal keeps the sheet open, a success closes it', async () => {
    const { roof } = await seedSchedule();
    // Priya can see and open the task but may not delete it.
    show('priya');
    await openTask('Roof');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Task' }));
    expect(fakeAlerts.last()).toEqual({
      title: 'Delete Task',
      message: 'Are you sure you want to delete "Roof"?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    });
    // After cancelling, the same button is pressed again, which needs the sheet to be still open.
    fakeAlerts.press('Cancel');

    fireEvent.press(screen.getByRole('button', { name: 'Delete Task' }));
    // Choosing "Delete" in the alert starts the request, so it runs inside an async `act`.
    await act(async () => fakeAlerts.press('Delete'));
    await alerted({ title: 'Error', message: 'You do not have permission to delete tasks' });
    expect(screen.getByText('Task Details')).toBeTruthy();
    expect((await stored()).some((t) => t.id === roof.id)).toBe(true);

    // Swaps the token under the open sheet, so the next request goes out as Dana without rendering
    // the screen again.
    fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, tokens.dana);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Task' }));
    await act(async () => fakeAlerts.press('Delete'));
    await alerted({ title: 'Success', message: 'Task deleted' });
    expect(screen.queryByText('Task Details')).toBeNull();
    // The sheet is gone by the time the success alert shows, while the card goes with the reloaded
    // list, hence the wait.
    await waitFor(() => expect(screen.queryByTestId(`task-card-${roof.id}`)).toBeNull());
    expect((await stored()).some((t) => t.id === roof.id)).toBe(false);
  });

  it('runs the comment thread only while "Comments" is chosen, and reopens on "Details"', async () => {
    const { slab } = await seedSchedule();
    // Posted directly to the service, so seeing it later proves that the thread loads existing
    // comments.
    await service.request(tokens.dana, 'POST', `/comments/task/${slab.id}`, { content: 'Forms checked' });
    show();
    await openTask('Pour slab');
    // The message input stands for the whole thread: without it on screen, no thread is running.
    expect(screen.queryByLabelText('Message')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Comments' })));
    expect(await screen.findByText('Forms checked')).toBeTruthy();
    // Choosing the tab subscribes to the channel named after the item type and id.
    expect(channel.currentSubscriptions.has(`task:${slab.id}`)).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
    expect(screen.queryByLabelText('Message')).toBeNull();
    // Checked without waiting: leaving the tab unmounts the thread, which must drop its
    // subscription at once.
    expect(channel.currentSubscriptions.has(`task:${slab.id}`)).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Comments' })));
    // Closes the sheet while "Comments" is still chosen, the second way for a thread to end.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(channel.currentSubscriptions.has(`task:${slab.id}`)).toBe(false);

    await openTask('Pour slab');
    // The sheet was closed on "Comments", so opening a task has to reset the tab.
    expect(screen.getByRole('tab', { name: 'Details' })).toBeSelected();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});
