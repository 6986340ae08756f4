/*
 * Exercises the navigation service on a real container and checks the resulting root stack, bottom
 * route first. Calls made before the container exists are either kept for replay or dropped,
 * depending on the function. Later cases cover notification routing and whether Main's tabs
 * survive a jump to another screen. Each step on a mounted navigator runs inside act so its state
 * is settled before the stack is read.
 */
import { act } from '@testing-library/react-native';

import {
  executePendingNavigation,
  goBack,
  navigate,
  navigateFromNotification,
  navigateToScreen,
  navigationRef,
  reset,
} from '../navigationService';
import { mountRootRoutes, stackNames as stack, tabMounts } from './rootRoutes';

/**
 * Replaying pending navigation is the container's ready callback here, so mounting alone triggers
 * it.
 */
const mountRoutes = (signedIn = true) => mountRootRoutes({ signedIn, onReady: executePendingNavigation });
const run = (step: () => void) => act(step);

describe('before the container is ready', () => {
  it('replays only the last navigate, once', () => {
    // Three calls, one slot: Settings is overwritten by Profile. The later navigateToScreen
    // neither queues RFIs nor clears Profile, so mounting gives Main, Profile.
    navigate('Settings');
    navigate('Profile');
    navigateToScreen('RFIs');
    mountRoutes();
    expect(stack()).toEqual(['Main', 'Profile']);
    run(() => executePendingNavigation());
    expect(stack()).toEqual(['Main', 'Profile']);
  });
});

it('reset does nothing before the container is ready and then replaces the whole state', () => {
  const state = { index: 1, routes: [{ name: 'Main' }, { name: 'Notifications' }] };
  // Unlike navigate, an early reset is not remembered: the stack after mounting is plain Main.
  reset(state);
  mountRoutes();
  expect(stack()).toEqual(['Main']);
  run(() => reset(state));
  expect(stack()).toEqual(['Main', 'Notifications']);
});

describe('once ready', () => {
  beforeEach(() => mountRoutes());

  it('navigateToScreen drops the earlier history, leaving Main below', () => {
    run(() => navigate('Projects'));
    run(() => navigate('Settings'));
    // The stack is Main, Projects, Settings at this point. Both upper routes go, so one step back
    // from RFIs reaches Main and a second has nothing left to remove.
    run(() => navigateToScreen('RFIs'));
    expect(stack()).toEqual(['Main', 'RFIs']);
    run(() => goBack());
    expect(stack()).toEqual(['Main']);
    run(() => goBack());
    expect(stack()).toEqual(['Main']);
  });

  it.each([
    ['task opens a second Main', { item_type: 'task' }, ['Main', 'Main']],
    ['the table wins over screen', { item_type: 'rfi', screen: 'Settings' }, ['Main', 'RFIs']],
    ['a COR by either name', { item_type: 'change_order_request' }, ['Main', 'CORs']],
    ['email', { item_type: 'email', item_id: 4, project_id: 2 }, ['Main', 'ProjectEmails']],
    ['a change order', { item_type: 'change_order' }, ['Main', 'ChangeOrders']],
    ['a COR', { item_type: 'cor' }, ['Main', 'CORs']],
    ['a submittal', { item_type: 'submittal' }, ['Main', 'Submittals']],
    ['a daily report', { item_type: 'daily_report' }, ['Main', 'DailyReports']],
    ['screen when item_type is not in the table', { item_type: 'invoice', screen: 'Notifications' }, ['Main', 'Notifications']],
    ['nothing for an unknown item_type without screen', { item_type: 'invoice' }, ['Main', 'Projects']],
    ['nothing for a screen naming no route', { screen: 'Billing' }, ['Main', 'Projects']],
    ['nothing for an inherited member name', { item_type: 'toString' }, ['Main', 'Projects']],
    ['nothing without data', null, ['Main', 'Projects']],
  ])('notification routing: %s', (_case, data, expected) => {
    // Starting on Projects tells the outcomes apart: an ignored notification leaves Main,
    // Projects, while a routed one replaces Projects with its target.
    run(() => navigate('Projects'));
    run(() => navigateFromNotification(data));
    expect(stack()).toEqual(expected);
  });
});

it('never resets to signed-in routes while signed out', () => {
  mountRoutes(false);
  // Login is the sole registered route here, so a reset to Main and RFIs would name routes the
  // navigator does not have.
  run(() => navigateFromNotification({ item_type: 'rfi' }));
  expect(stack()).toEqual(['Login']);
});

it('navigateToScreen keeps the tabs below: same Main route, no tab mounted again, the shown tab still shown', () => {
  mountRootRoutes({ tabbedMain: true });
  run(() => (navigationRef.navigate as (name: string, params: object) => void)('Main', { screen: 'Tasks' }));
  const main = () => navigationRef.getRootState()?.routes[0];
  const before = { key: main()?.key, mounts: Object.fromEntries(tabMounts) };
  // Tabs mount when first shown: Home at the start, Tasks through the nested navigate. Any count
  // above 1 later would mean a tab was rebuilt and its local state lost.
  expect(before.mounts).toEqual({ Home: 1, Tasks: 1 });

  run(() => navigateToScreen('RFIs'));
  expect(stack()).toEqual(['Main', 'RFIs']);
  run(() => goBack());
  expect(stack()).toEqual(['Main']);
  // An equal key shows it is the same route, not a fresh one that happens to be called Main too.
  expect(main()?.key).toBe(before.key);
  expect(Object.fromEntries(tabMounts)).toEqual(before.mounts);
  const tabs = main()?.state;
  expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('Tasks');
});

it('a task notification puts a second Main on its first tab above the first, which back returns to as it was', () => {
  mountRootRoutes({ tabbedMain: true });
  run(() => (navigationRef.navigate as (name: string, params: object) => void)('Main', { screen: 'Tasks' }));
  run(() => navigateFromNotification({ item_type: 'task', item_id: 3, project_id: 1 }));
  expect(stack()).toEqual(['Main', 'Main']);
  // The current route is the innermost focused one, so this names the tab within the upper Main.
  // Going back uncovers the lower Main, still on Tasks.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  run(() => goBack());
  expect(stack()).toEqual(['Main']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Tasks');
});
