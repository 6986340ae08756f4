/*
 * Renders the project list and drives it as a user would, checking both what it shows and what it
 * leaves in the store, secure storage and navigation. Each list test puts its starting state into
 * useProjectStore or replaces projectsApi.getAll before rendering, because the screen decides on
 * show whether to load. The loading tests seed no projects, so they need the store to begin empty.
 * Deferred promises hold a request open while the in-between state is checked.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { projectsApi } from '../../../api';
import { COLORS, STORAGE_KEYS, tint } from '../../../config';
import { useProjectStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { fakeAlerts, fakeSecureStorage } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { ProjectDetailScreen } from '../ProjectDetailScreen';
import { ProjectsScreen } from '../ProjectsScreen';
import { DEPOT, OFFICE, SCHOOL } from './homeFixtures';

/**
 * Renders with a second route, "Main", so that tests can see through navigationRef whether a
 * choice left the list.
 */
async function renderProjects() {
  const rendered = renderScreen(ProjectsScreen, { name: 'Projects', routes: ['Main'] });
  // Let the icon font settle inside act.
  await act(async () => {});
  return rendered;
}

/**
 * The name must match in full and exactly once: getByRole throws on no card and also on two cards
 * with the same name.
 */
function card(name: string) {
  return screen.getByRole('button', { name });
}

describe('ProjectsScreen', () => {
  // Unmounting comes before the spies are restored, so no mounted screen is left to call the real
  // API.
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });

  it('shows a list already in the store at once, without a request', async () => {
    // This spy only records calls; the seeded list is what keeps the screen from asking.
    const getAll = jest.spyOn(projectsApi, 'getAll');
    useProjectStore.setState({ projects: [OFFICE, SCHOOL, DEPOT], selectedProject: SCHOOL });
    await renderProjects();
    expect(screen.getByText('3 projects')).toBeTruthy();
    expect(card(OFFICE.name)).toBeTruthy();
    expect(card(DEPOT.name)).toBeTruthy();
    expect(getAll).not.toHaveBeenCalled();
  });

  it('loads an empty list on show, with the spinner until it arrives', async () => {
    // The promise stays open until the test resolves it, which keeps the loading state in place
    // long enough to check.
    const list = deferred<(typeof OFFICE)[]>();
    jest.spyOn(projectsApi, 'getAll').mockReturnValue(list.promise);
    await renderProjects();
    expect(screen.getByText('Loading projects...')).toBeTruthy();
    // A plain string matches whole texts only, so "Loading projects..." does not count as the
    // "Projects" title.
    expect(screen.queryByText('Projects')).toBeNull();
    // Resolving inside an async act lets the store update and the new render finish before the
    // next checks.
    await act(async () => list.resolve([OFFICE]));
    expect(screen.getByText('1 projects')).toBeTruthy();
    expect(card(OFFICE.name)).toBeTruthy();
  });

  it('shows "No projects found" when the list is empty and nothing loads, also after a failed load', async () => {
    jest.spyOn(projectsApi, 'getAll').mockRejectedValue(new Error('offline'));
    await renderProjects();
    // findByText retries, since the rejected load may settle after the first render.
    expect(await screen.findByText('No projects found')).toBeTruthy();
    expect(screen.getByText('0 projects')).toBeTruthy();
  });

  // "pre_bid" has no colour of its own and falls back to the muted one, yet its label is still
  // built from the raw value.
  it.each([
    ['active', 'Active', COLORS.success],
    ['on_hold', 'On Hold', COLORS.warning],
    ['completed', 'Completed', COLORS.info],
    ['cancelled', 'Cancelled', COLORS.danger],
    ['pre_bid', 'Pre Bid', COLORS.textMuted],
  ])('status %p reads %p in its colour', async (status, label, color) => {
    useProjectStore.setState({ projects: [{ ...OFFICE, status }] });
    await renderProjects();
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(screen.getByLabelText(`Status ${label}`)).toHaveStyle({ backgroundColor: tint(color, '20') });
  });

  it('shows location and progress only when the project has them', async () => {
    // OFFICE has a location and a progress of 42; DEPOT has only an id and a name, so its optional
    // parts must be absent.
    useProjectStore.setState({ projects: [OFFICE, DEPOT] });
    await renderProjects();
    // Searching within one card keeps a neighbour's location or progress bar from satisfying the
    // check.
    const office = card(OFFICE.name);
    expect(within(office).getByText(OFFICE.location!)).toBeTruthy();
    expect(within(office).getByText('42%')).toBeTruthy();
    expect(within(office).getByTestId('progress-fill')).toHaveStyle({ width: '42%' });
    const depot = card(DEPOT.name);
    expect(within(depot).queryByTestId('project-location')).toBeNull();
    expect(within(depot).queryByTestId('progress-fill')).toBeNull();
    expect(within(depot).queryByText(/^Status /)).toBeNull();
  });

  it('marks only the chosen project', async () => {
    // The stored choice shares SCHOOL's id 2 but carries an outdated name, so comparing names or
    // object references would mark nothing.
    useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: { ...SCHOOL, name: 'Old name' } });
    await renderProjects();
    expect(within(card(SCHOOL.name)).getByTestId('selected-check')).toBeTruthy();
    expect(card(SCHOOL.name)).toBeSelected();
    expect(card(SCHOOL.name)).toHaveStyle({ borderColor: COLORS.primary });
    expect(card(OFFICE.name)).not.toBeSelected();
    expect(within(card(OFFICE.name)).queryByTestId('selected-check')).toBeNull();
  });

  it('choosing a project stores it, then returns to the main tabs', async () => {
    useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: OFFICE });
    const { navigationRef } = await renderProjects();
    fireEvent.press(card(SCHOOL.name));
    // The press only starts the choice; the route changes later, so the test polls for it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Main'));
    expect(useProjectStore.getState().selectedProject).toEqual(SCHOOL);
    // The choice is stored as JSON, and the copy in storage must equal the one in memory.
    expect(JSON.parse(fakeSecureStorage.values.get(STORAGE_KEYS.SELECTED_PROJECT)!)).toEqual(SCHOOL);
  });

  it('tapping the project already chosen also returns to the main tabs', async () => {
    // Choosing the current project again must still navigate, even though the selection does not
    // change.
    useProjectStore.setState({ projects: [OFFICE], selectedProject: OFFICE });
    const { navigationRef } = await renderProjects();
    fireEvent.press(card(OFFICE.name));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Main'));
  });

  it('a choice that cannot be stored stays unchanged, with an error alert', async () => {
    // Only writes to the selected-project key are made to fail.
    fakeSecureStorage.failOn('setItem', STORAGE_KEYS.SELECTED_PROJECT, new Error('Storage is full'));
    useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: OFFICE });
    const { navigationRef } = await renderProjects();
    fireEvent.press(card(SCHOOL.name));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Storage is full' }));
    // The alert has appeared by now, so the failure has been handled: the user is still on the
    // list and the old choice is still in memory, in step with storage.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Projects');
    expect(useProjectStore.getState().selectedProject).toEqual(OFFICE);
  });

  it('pull-to-refresh reloads the list while it stays shown', async () => {
    // With one project seeded, showing the screen sends no request, so the single getAll call
    // counted below belongs to the refresh.
    useProjectStore.setState({ projects: [OFFICE] });
    const list = deferred<(typeof OFFICE)[]>();
    const getAll = jest.spyOn(projectsApi, 'getAll').mockReturnValue(list.promise);
    await renderProjects();
    // The refresh control is found by its current "refreshing" value and its handler is called
    // directly, in place of a pull gesture.
    const refresh = screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => Promise<void>;
    let done!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // refresh that cannot end until the list is resolved below.
    act(() => {
      done = refresh();
    });
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(card(OFFICE.name)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
    await act(async () => {
      // The list must resolve before the wait on "done"; the other way round, the test would hang.
      list.resolve([OFFICE, SCHOOL]);
      await done;
    });
    expect(screen.getByText('2 projects')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
  });
});

describe('ProjectDetailScreen', () => {
  it('is a placeholder with a title and a line of text', async () => {
    renderScreen(ProjectDetailScreen, { name: 'ProjectDetail' });
    expect(screen.getByRole('heading', { name: 'Project Details' })).toBeTruthy();
    expect(screen.getByText('Full project details coming soon.')).toBeTruthy();
  });
});
