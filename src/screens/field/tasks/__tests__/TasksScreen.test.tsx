import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError, commentsApi, tasksApi, type Id, type Task, type TaskInput } from '../../../../api';
import { COLORS } from '../../../../theme';
import { fakeDatePicker } from '../../../../platform/fakes/datePicker';
import { websocketService } from '../../../../services/websocketService';
import { useAuthStore, useProjectStore } from '../../../../stores';
import type { FakeRealtimeChannel } from '../../../../../test/fakeRealtimeChannel';
import { fakeAlerts, fakeLogger } from '../../../../../test/kit';
import { renderWithProviders } from '../../../../../test/render';
import { TasksScreen } from '../TasksScreen';
import { task } from './taskFixtures';

jest.mock('../../../../services/websocketService', () => {
  const actual = jest.requireActual('../../../../services/websocketService');
  const { createFakeRealtimeChannel } = jest.requireActual('../../../../../test/fakeRealtimeChannel');
  return { ...actual, websocketService: createFakeRealtimeChannel(actual.WebSocketService) };
});


const channel = websocketService as FakeRealtimeChannel;
const PROJECT = { id: 11, name: 'Harbor Office Tower' };
const failure = (message: string) => new ApiError(message, { status: 500, originalError: null });

/** A small in-memory schedule behind the task operations: writes change what the next load returns. */
function schedule(initial: Task[]) {
  let rows = initial.map((t) => ({ ...t }));
  let nextId = 100;
  const fail: Partial<Record<'load' | 'create' | 'update' | 'delete', ApiError>> = {};
  const spies = {
    load: jest.spyOn(tasksApi, 'getByProject').mockImplementation(async () => {
      if (fail.load) throw fail.load;
      return rows.map((t) => ({ ...t }));
    }),
    create: jest.spyOn(tasksApi, 'create').mockImplementation(async (_projectId: Id, body: TaskInput) => {
      if (fail.create) throw fail.create;
      rows.push({ ...task(nextId), ...body, id: nextId++ } as Task);
      return {};
    }),
    update: jest.spyOn(tasksApi, 'update').mockImplementation(async (id: Id, body: TaskInput) => {
      if (fail.update) throw fail.update;
      rows = rows.map((t) => (t.id === id ? ({ ...t, ...body } as Task) : t));
      return {};
    }),
    remove: jest.spyOn(tasksApi, 'delete').mockImplementation(async (id: Id) => {
      if (fail.delete) throw fail.delete;
      rows = rows.filter((t) => t.id !== id);
    }),
  };
  jest.spyOn(commentsApi, 'getForItem').mockResolvedValue([]);
  return { spies, fail };
}

const SEED = [
  task(1, { name: 'Pour slab', status: 'in_progress', wbs_code: '2.1', progress: 40, start_date: '2026-03-05', end_date: '2026-03-20', duration: 12, is_critical_path: true, is_milestone: true, assigned_to_name: 'marcus Reyes', priority: 'high' }),
  task(2, { name: 'Frame walls', status: 'not_started', description: 'North wing', progress: null }),
  task(3, { name: 'Roof', status: 'completed', progress: 100 }),
  task(4, { name: 'Mystery', status: 'paused', priority: 'urgent' }),
];

function show(project: typeof PROJECT | null = PROJECT) {
  useAuthStore.setState({ user: { id: 7, name: 'Dana' }, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: project ? [project] : [], selectedProject: project });
  return renderWithProviders(<TasksScreen />);
}

async function openTask(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
  return screen.findByText('Task Details');
}

afterEach(() => {
  jest.restoreAllMocks();
  fakeDatePicker.reset();
  channel.reset();
});

describe('TasksScreen', () => {
  it('without a project shows only the hint and asks for nothing', () => {
    const { spies } = schedule(SEED);
    show(null);
    expect(screen.getByText('My Tasks')).toBeTruthy();
    expect(screen.getByText('No Project Selected')).toBeTruthy();
    expect(screen.getByText('Please select a project from the Projects tab')).toBeTruthy();
    expect(spies.load).not.toHaveBeenCalled();
  });

  it('lists the cards, counts over all tasks and filters and searches', async () => {
    const { spies } = schedule(SEED);
    show();
    const card = await screen.findByTestId('task-card-1');
    expect(spies.load).toHaveBeenCalledWith(PROJECT.id);
    expect(screen.getByText(PROJECT.name)).toBeTruthy();
    for (const text of ['In Progress', '2.1', '40%', 'Mar 5 - Mar 20', '12d', 'marcus Reyes', 'Critical Path']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    expect(within(card).getByText('M', { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByTestId('task-card-2')).getByText('- - -')).toBeTruthy();
    const fill = (id: number) => StyleSheet.flatten(screen.getByTestId(`task-progress-${id}-fill`).props.style);
    expect(fill(3)).toMatchObject({ width: '100%', backgroundColor: COLORS.success });
    expect(fill(1)).toMatchObject({ width: '40%', backgroundColor: COLORS.primary });
    expect(within(screen.getByTestId('task-card-4')).getByText('paused')).toBeTruthy();
    const chipLabels = ['All (4)', 'In Progress (1)', 'Not Started (1)', 'Completed (1)', 'Critical (1)'];
    for (const label of chipLabels) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search tasks...'), 'NORTH');
    expect(screen.getByTestId('task-card-2')).toBeTruthy();
    expect(screen.queryByTestId('task-card-1')).toBeNull();
    for (const label of chipLabels) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Completed (1)' }));
    expect(screen.getByText('No Tasks Found')).toBeTruthy();
    expect(screen.getByText('Try changing the filter or create a new task')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('task-card-3')).toBeTruthy();
  });

  it('keeps the shown tasks and logs when a reload fails', async () => {
    const { fail } = schedule(SEED);
    show();
    await screen.findByTestId('task-card-1');
    fail.load = failure('Server unavailable');
    await act(async () => {
      await screen.getByTestId('task-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('task-card-1')).toBeTruthy();
    expect(fakeLogger.find('Error loading tasks:')).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('creates a task with the picked dates and the held progress, after refusing an empty name', async () => {
    const { spies } = schedule([]);
    show();
    expect(await screen.findByText('Create your first task to get started')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add task' }));
    expect(screen.getByText('New Task')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Task name is required' });
    expect(spies.create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Task Name *'), '  Set anchors  ');
    fireEvent.changeText(screen.getByLabelText('Progress (%)'), '150');
    expect(screen.getByLabelText('Progress (%)').props.value).toBe('100');
    fireEvent.changeText(screen.getByLabelText('Progress (%)'), '3x');

    fireEvent.press(screen.getByRole('button', { name: 'Status: Not Started' }));
    fireEvent.press(screen.getByRole('button', { name: 'In Progress' }));
    fakeDatePicker.answer = new Date(2026, 0, 31);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Date: Select' })));
    fakeDatePicker.answer = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'End Date: Select' })));
    expect(screen.getByRole('button', { name: 'End Date: Select' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Start Date: ${new Date(2026, 0, 31).toLocaleDateString()}` })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(spies.create).toHaveBeenCalledWith(PROJECT.id, {
      name: 'Set anchors',
      description: null,
      status: 'in_progress',
      priority: 'medium',
      start_date: '2026-01-31',
      end_date: null,
      progress: 3,
    });
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Task created successfully' });
    expect(await screen.findByText('Set anchors')).toBeTruthy();
    expect(screen.queryByText('New Task')).toBeNull();
  });

  it('keeps the open form with its values when a save fails', async () => {
    const { fail } = schedule([]);
    show();
    await screen.findByText('No Tasks Found');
    fireEvent.press(screen.getByRole('button', { name: 'Add task' }));
    fireEvent.changeText(screen.getByLabelText('Task Name *'), 'Set anchors');
    fail.create = failure('You cannot create tasks');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'You cannot create tasks' });
    expect(screen.getByText('New Task')).toBeTruthy();
    expect(screen.getByLabelText('Task Name *').props.value).toBe('Set anchors');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it.each([
    ['Complete', 'Pour slab', { status: 'completed', progress: 100 }],
    ['Hold', 'Pour slab', { status: 'on_hold', progress: 40 }],
    ['Start', 'Frame walls', { status: 'in_progress' }],
  ])('"%s" on %s sends %j and reloads', async (button, name, body) => {
    const { spies } = schedule(SEED);
    show();
    await openTask(name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(spies.update).toHaveBeenCalledWith(SEED.find((t) => t.name === name)!.id, body);
    expect(screen.queryByText('Task Details')).toBeNull();
    await waitFor(() => expect(spies.load).toHaveBeenCalledTimes(2));
  });

  it('hides the move to the status a task already has', async () => {
    schedule(SEED);
    show();
    await openTask('Pour slab');
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hold' })).toBeTruthy();
  });

  it('reports a failed quick update and leaves the list as it was', async () => {
    const { fail } = schedule(SEED);
    show();
    await openTask('Pour slab');
    fail.update = failure('Task is locked');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Complete' })));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Task is locked' });
    expect(within(screen.getByTestId('task-card-1')).getByText('40%')).toBeTruthy();
  });

  it('edits a task, keeping a status and priority it does not know', async () => {
    const { spies } = schedule(SEED);
    show();
    await openTask('Mystery');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Edit Task')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Status: paused' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Priority: urgent' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Task Name *'), 'Mystery solved');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(spies.update).toHaveBeenCalledWith(4, expect.objectContaining({ name: 'Mystery solved', status: 'paused', priority: 'urgent' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Task updated successfully' });
    expect(await screen.findByText('Mystery solved')).toBeTruthy();
  });

  it('asks before deleting; a failure keeps the sheet open, a success closes it', async () => {
    const { spies, fail } = schedule(SEED);
    show();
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
    fakeAlerts.press('Cancel');
    expect(spies.remove).not.toHaveBeenCalled();

    fail.delete = failure('Not allowed');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Task' }));
    await act(async () => fakeAlerts.press('Delete'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Not allowed' });
    expect(screen.getByText('Task Details')).toBeTruthy();

    delete fail.delete;
    fireEvent.press(screen.getByRole('button', { name: 'Delete Task' }));
    await act(async () => fakeAlerts.press('Delete'));
    expect(spies.remove).toHaveBeenLastCalledWith(3);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Task deleted' });
    expect(screen.queryByText('Task Details')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('task-card-3')).toBeNull());
  });

  it('runs the comment thread only while "Comments" is chosen, and reopens on "Details"', async () => {
    schedule(SEED);
    show();
    await openTask('Pour slab');
    expect(screen.queryByLabelText('Message')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Comments' })));
    expect(await screen.findByLabelText('Message')).toBeTruthy();
    expect(channel.currentSubscriptions.has('task:1')).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(channel.currentSubscriptions.has('task:1')).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Comments' })));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(channel.currentSubscriptions.has('task:1')).toBe(false);

    await openTask('Pour slab');
    expect(screen.getByRole('tab', { name: 'Details' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});
