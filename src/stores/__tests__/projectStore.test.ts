/*
 * Checks the project store from both sides: the state in memory and the records left in a fake
 * secure storage. The server routes supply project lists, slow replies and failures, while
 * `failOn` makes a single storage operation fail. Many expectations depend on the order of steps
 * within an action, since the choice is written before it is shown and an old choice is deleted
 * before a new owner is recorded.
 */
import { recordingServerForTests } from '../../../test/recordingServer';
import { fakeLogger, fakeSecureStorage } from '../../../test/kit';
import { projectsApi } from '../../api';
import { useProjectStore } from '..';

const DOCK = { id: 1, name: 'Dock', location: 'Pier 4', status: 'active', progress: 40 };
const TOWER = { id: 2, name: 'Tower', location: 'Main St', status: 'on_hold', progress: 10 };
const OLD = { id: 9, name: 'Old Yard', location: 'Elsewhere' };

const server = recordingServerForTests();

const projects = () => useProjectStore.getState();

describe('loadProjects', () => {
  it('keeps the list in the service order and chooses the first when none is chosen', async () => {
    server.route('GET', '/projects', { body: [DOCK, TOWER] });
    await projects().loadProjects();
    expect(projects()).toMatchObject({ projects: [DOCK, TOWER], selectedProject: DOCK, isLoading: false, error: null });
    // The default choice goes through `selectProject`, so it is stored like one the user made.
    expect(fakeSecureStorage.snapshot().selected_project).toBe(JSON.stringify(DOCK));
  });

  it.each([
    ['a chosen project missing from the list', [DOCK, TOWER]],
    ['an empty list', []],
  ])('never replaces an existing choice: %s', async (_case, list) => {
    // Setting the state directly leaves storage empty, so a 'selected_project' key found
    // afterwards could only have been written by `loadProjects`.
    useProjectStore.setState({ selectedProject: OLD });
    server.route('GET', '/projects', { body: list });
    await projects().loadProjects();
    expect(projects()).toMatchObject({ projects: list, selectedProject: OLD });
    expect(fakeSecureStorage.values.has('selected_project')).toBe(false);
  });

  it('keeps a project chosen while the list was loading', async () => {
    server.route('GET', '/projects', { body: [DOCK, TOWER], delayMs: 40 });
    const loading = projects().loadProjects();
    expect(projects().isLoading).toBe(true);
    // Lands within the 40 ms delay. `loadProjects` reads the choice only after the list has
    // arrived, so it finds Tower and does not fall back to Dock.
    await projects().selectProject(TOWER);
    await loading;
    expect(projects().selectedProject).toEqual(TOWER);
    expect(fakeSecureStorage.snapshot().selected_project).toBe(JSON.stringify(TOWER));
  });

  it('keeps the previous list on failure and records the message', async () => {
    // The failure branch sets only the error and the loading flag, so this earlier list must come
    // through untouched.
    useProjectStore.setState({ projects: [DOCK] });
    server.route('GET', '/projects', { status: 503, body: { error: 'Maintenance' } });
    await projects().loadProjects();
    expect(projects()).toMatchObject({ projects: [DOCK], error: 'Maintenance', isLoading: false });
  });

  it('falls back to "Failed to load projects" when the failure has no message', async () => {
    // An empty message counts as none in `failureMessage`, which then returns the fallback.
    jest.spyOn(projectsApi, 'getAll').mockRejectedValueOnce(new Error(''));
    await projects().loadProjects();
    expect(projects()).toMatchObject({ error: 'Failed to load projects', isLoading: false });
  });

  it('still finishes the load when remembering the first project fails', async () => {
    server.route('GET', '/projects', { body: [DOCK] });
    // The write inside `selectProject` throws before the choice is set, and `loadProjects` catches
    // it. The list is therefore kept while `selectedProject` stays null.
    fakeSecureStorage.failOn('setItem', 'selected_project');
    await expect(projects().loadProjects()).resolves.toBeUndefined();
    expect(projects()).toMatchObject({ projects: [DOCK], selectedProject: null, isLoading: false });
  });
});

describe('the stored choice', () => {
  it('selectProject stores before it changes the choice, and a failed write changes nothing', async () => {
    await projects().selectProject(DOCK);
    fakeSecureStorage.failOn('setItem', 'selected_project');
    // The rejection reaches the caller here, unlike in `loadProjects`. Memory still shows Dock,
    // the last choice that was stored successfully.
    await expect(projects().selectProject(TOWER)).rejects.toThrow();
    expect(projects().selectedProject).toEqual(DOCK);
  });

  it('loadSelectedProject restores the record as stored, and ignores an unreadable one', async () => {
    // This record has no status or progress. It comes back unchanged because the parsed JSON is
    // only cast to `Project`, not checked or completed.
    fakeSecureStorage.reset({ selected_project: JSON.stringify(OLD) });
    await projects().loadSelectedProject();
    expect(projects().selectedProject).toEqual(OLD);

    // `JSON.parse` throws before anything is set, so the choice stays as it was, here null, and
    // the failure is only logged.
    fakeSecureStorage.reset({ selected_project: '{broken' });
    useProjectStore.setState({ selectedProject: null });
    await projects().loadSelectedProject();
    expect(projects().selectedProject).toBeNull();
    expect(fakeLogger.texts()).toContain('Failed to load selected project:');
  });

  it('clearSelectedProject deletes the stored choice', async () => {
    await projects().selectProject(DOCK);
    await projects().clearSelectedProject();
    expect(projects().selectedProject).toBeNull();
    expect(fakeSecureStorage.values.has('selected_project')).toBe(false);
  });
});

describe('beginSession', () => {
  it('keeps the list and choice for their owner and drops them for another user', async () => {
    // No owner is known yet, so nothing is dropped and user 7 is recorded as the string '7'.
    await projects().beginSession(7);
    useProjectStore.setState({ projects: [DOCK, TOWER] });
    await projects().selectProject(TOWER);

    await projects().beginSession(7);
    expect(projects()).toMatchObject({ projects: [DOCK, TOWER], selectedProject: TOWER, owner: '7' });

    // The owner in memory, '7', differs from '8', so the list and choice are emptied and the
    // stored choice is deleted. Only then is '8' written, which leaves the owner record as the
    // sole key.
    await projects().beginSession(8);
    expect(projects()).toMatchObject({ projects: [], selectedProject: null, owner: '8' });
    expect(fakeSecureStorage.snapshot()).toEqual({ selected_project_user: '8' });
  });

  it('writes nothing when the stored owner begins again', async () => {
    fakeSecureStorage.reset({ selected_project: JSON.stringify(OLD), selected_project_user: '7' });
    await projects().beginSession(7);
    // Reads are left out because the stored owner has to be fetched before it can be compared.
    expect(fakeSecureStorage.calls.filter((c) => c.op !== 'getItem')).toEqual([]);
    expect(projects()).toMatchObject({ owner: '7' });
  });

  it('keeps a stored choice whose owner is unknown', async () => {
    // With no owner in memory or in storage there is nobody to differ from, so the choice is kept
    // and from now on belongs to user 7.
    fakeSecureStorage.reset({ selected_project: JSON.stringify(OLD) });
    await projects().beginSession(7);
    expect(fakeSecureStorage.snapshot()).toEqual({ selected_project: JSON.stringify(OLD), selected_project_user: '7' });
  });

  it('leaves the old owner recorded when the choice cannot be deleted, so it is dropped next time', async () => {
    fakeSecureStorage.reset({ selected_project: JSON.stringify(OLD), selected_project_user: '7' });
    // `beginSession` empties the state before it tries to delete, then returns early when the
    // deletion fails. User 8 therefore never sees the old choice, and the stored '7' makes a later
    // start with nothing in memory see a different owner and try the deletion again.
    fakeSecureStorage.failOn('deleteItem', 'selected_project');
    await projects().beginSession(8);
    expect(projects()).toMatchObject({ selectedProject: null, owner: '8' });
    expect(fakeSecureStorage.snapshot().selected_project_user).toBe('7');
  });
});
