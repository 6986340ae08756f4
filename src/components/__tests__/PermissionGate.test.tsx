/*
 * Exercises the gate, the two hooks and the screen wrapper against the real stores, with the
 * permissions request mocked. Most tests write a permission set straight into the store through
 * `loaded`, then render and compare what is shown. `decide` puts the gate and `useHasPermission`
 * side by side, and `heldChecks` lists the group checks that pass for a set. The sign-in flag has
 * to be true before a set is written, because signing out clears it.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { authApi, type PermissionSet } from '../../api';
import { useAuthStore, usePermissionsStore } from '../../stores';
import {
  MODULES,
  PERMISSIONS,
  PermissionGate,
  useHasPermission,
  usePermissions,
  withPermission,
  type PermissionGateProps,
} from '../PermissionGate';

/**
 * Holds two view permissions and two modules; the expected results below are worked out from
 * these.
 */
const COR_USER: PermissionSet = {
  permissions: [],
  permissionNames: [PERMISSIONS.CORS_VIEW, PERMISSIONS.RFIS_VIEW],
  enabledModules: [MODULES.CHANGE_ORDERS, MODULES.RFIS],
  companyId: 4,
};

/**
 * A field given in `set` replaces the default list whole, without merging: `loaded({
 * enabledModules: [MODULES.RFIS] })` drops change orders but keeps both permission names.
 */
const loaded = (set: Partial<PermissionSet> = COR_USER) =>
  usePermissionsStore.setState({ ...COR_USER, ...set, isLoaded: true, isLoading: false });

type Conditions = Omit<PermissionGateProps, 'children'>;

// The denied notice's lock icon loads its font after mounting; let that settle inside act.
const settleIcons = () => act(async () => {});

/** Renders a gate and `useHasPermission` with the same conditions; tells what each allowed. */
function decide(props: Conditions) {
  function Probe() {
    // The hook takes its conditions by position, in this order, while the gate takes them as
    // props.
    const allowed = useHasPermission(props.permission, props.permissions, props.anyPermission, props.module);
    return <Text>{allowed ? 'hook: yes' : 'hook: no'}</Text>;
  }
  renderWithProviders(
    <>
      <Probe />
      <PermissionGate {...props}>
        <Text>Secret</Text>
      </PermissionGate>
    </>,
  );
  // `queryByText` gives null instead of throwing, so a refusal comes out as false.
  return { hook: screen.queryByText('hook: yes') !== null, gate: screen.queryByText('Secret') !== null };
}

describe('permission gating', () => {
  // Signed out, the stores clear any loaded permissions at once. The session's own load stays
  // pending here, so each test sets the store as it needs.
  beforeEach(() => {
    jest.spyOn(authApi, 'getPermissions').mockReturnValue(new Promise(() => {}));
    useAuthStore.setState({ isAuthenticated: true, isLoading: false });
  });
  afterEach(() => {
    // Unmounting comes before the mocks are restored, so no rendered tree is left to reach the
    // real `getPermissions`.
    cleanup();
    jest.restoreAllMocks();
  });

  // The two differ on purpose before loading: the gate stays open while the hook refuses.
  it('shows everything before permissions have loaded, while useHasPermission answers false', () => {
    expect(decide({ permission: PERMISSIONS.PROJECTS_DELETE, module: MODULES.DRAWINGS })).toEqual({ hook: false, gate: true });
  });

  // With a set loaded, the hook and the gate must agree in each row. `permissions` needs the whole
  // list, so lacking CORS_EDIT refuses; `anyPermission` needs one entry, so holding RFIS_VIEW is
  // enough.
  it.each<[string, Conditions, boolean]>([
    ['no conditions', {}, true],
    ['a held permission', { permission: PERMISSIONS.CORS_VIEW }, true],
    ['a missing permission', { permission: PERMISSIONS.CHANGE_ORDERS_VIEW }, false],
    ['an enabled module', { module: MODULES.CORS }, true],
    ['a disabled module', { module: MODULES.SUBMITTALS }, false],
    ['all of a list, one missing', { permissions: [PERMISSIONS.CORS_VIEW, PERMISSIONS.CORS_EDIT] }, false],
    ['any of a list, one held', { anyPermission: [PERMISSIONS.CORS_EDIT, PERMISSIONS.RFIS_VIEW] }, true],
    ['empty lists, ignored', { permissions: [], anyPermission: [] }, true],
    ['module and permission both needed', { module: MODULES.SUBMITTALS, permission: PERMISSIONS.CORS_VIEW }, false],
  ])('once loaded, decides by %s', (_case, props, shown) => {
    loaded();
    expect(decide(props)).toEqual({ hook: shown, gate: shown });
  });

  // The viewer still holds CORS_VIEW from the default set, so the refusal comes from the module
  // alone.
  it('a COR viewer in a company without the change orders module is refused both', () => {
    loaded({ enabledModules: [MODULES.RFIS] });
    expect(decide({ module: MODULES.CORS, permission: PERMISSIONS.CORS_VIEW }).gate).toBe(false);
  });

  // Both gates are refused for the same permission and differ in `showDenied`, which decides
  // whether the fallback is drawn.
  it('shows the fallback, or the denied notice when asked', async () => {
    loaded();
    renderWithProviders(
      <>
        <PermissionGate permission={PERMISSIONS.DOCUMENTS_DELETE} fallback={<Text>Ask your admin</Text>}>
          <Text>Secret</Text>
        </PermissionGate>
        <PermissionGate permission={PERMISSIONS.DOCUMENTS_DELETE} fallback={<Text>Not this one</Text>} showDenied>
          <Text>Secret</Text>
        </PermissionGate>
      </>,
    );
    await settleIcons();
    expect(screen.getByText('Ask your admin')).toBeOnTheScreen();
    expect(screen.getByText('You do not have permission to access this feature')).toBeOnTheScreen();
    expect(screen.queryByText('Not this one')).toBeNull();
    expect(screen.queryByText('Secret')).toBeNull();
  });

  it('withPermission passes its inputs through and shows the notice with a custom text when refused', async () => {
    function Report({ label }: { label: string }) {
      return <Text>{label}</Text>;
    }
    const GatedReport = withPermission(Report, { permission: PERMISSIONS.DAILY_REPORTS_EDIT, deniedMessage: 'Editors only' });
    loaded({ permissionNames: [PERMISSIONS.DAILY_REPORTS_EDIT] });
    renderWithProviders(<GatedReport label="Report 12" />);
    expect(screen.getByText('Report 12')).toBeOnTheScreen();

    // The default set lacks DAILY_REPORTS_EDIT, so the mounted screen must turn into the notice on
    // the store change alone, without a rerender.
    act(() => loaded());
    await settleIcons();
    expect(screen.getByText('Editors only')).toBeOnTheScreen();
    // The name comes from the inner function, so it does not carry the wrapped screen's name.
    expect(GatedReport.name).toBe('PermissionGatedComponent');
  });

  it('usePermissions reads the set the session loaded, once, and offers the ready-made groups', async () => {
    // Starting signed out lets the test see the load begin at sign-in.
    act(() => useAuthStore.setState({ isAuthenticated: false }));
    const getPermissions = jest.spyOn(authApi, 'getPermissions').mockResolvedValue(COR_USER);
    // Spying on a method already mocked returns the same mock, so its earlier calls are cleared
    // before counting.
    getPermissions.mockClear();
    // `Probe` overwrites `current` on each render, so later reads see the hook's latest answer.
    let result = { current: undefined as unknown as ReturnType<typeof usePermissions> };
    function Probe() {
      result.current = usePermissions();
      return null;
    }
    const view = renderWithProviders(<Probe />);
    expect(getPermissions).not.toHaveBeenCalled();
    // The async `act` lets the resolved request reach the store before the checks below.
    await act(async () => useAuthStore.setState({ isAuthenticated: true }));
    // A further render must not start a second load.
    view.rerender(<Probe />);
    expect(getPermissions).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ isLoaded: true, PERMISSIONS, MODULES });
    expect(result.current).not.toHaveProperty('companyId');
    // `moduleEnabled` is true although the set lists only change orders and RFIs: the COR group
    // follows the change orders module.
    expect(result.current.cors).toEqual({
      canView: true,
      canCreate: false,
      canEdit: false,
      canDelete: false,
      canApprove: false,
      moduleEnabled: true,
    });
    expect(result.current.documents).toEqual({ canView: false, canUpload: false, canDelete: false, moduleEnabled: false });
    expect(result.current.rfis.canRespond).toBe(false);

    // Signing out must reach the hook that is still mounted, not just later renders.
    act(() => useAuthStore.setState({ isAuthenticated: false }));
    expect(result.current.isLoaded).toBe(false);
    expect(result.current.cors.canView).toBe(false);
  });

  /** The checks of every group that answer true for the loaded set. */
  function heldChecks(set: Partial<PermissionSet>): string[] {
    // Both lists are emptied first, so the default set cannot add checks of its own to the result.
    loaded({ permissionNames: [], enabledModules: [], ...set });
    let groups: Record<string, Record<string, boolean>> = {};
    function Probe() {
      const { changeOrders, cors, rfis, submittals, dailyReports, schedule, documents } = usePermissions();
      groups = { changeOrders, cors, rfis, submittals, dailyReports, schedule, documents };
      return null;
    }
    renderWithProviders(<Probe />);
    // Flattens the groups into names: `cors` with only `canView` true gives 'cors.canView'.
    // Results follow the order of the groups object, which is why `changeOrders` precedes `cors`
    // in the module table.
    return Object.entries(groups).flatMap(([group, checks]) =>
      Object.entries(checks).filter(([, held]) => held).map(([check]) => `${group}.${check}`),
    );
  }

  // The names are written out as plain strings, so a changed value in PERMISSIONS would fail here.
  // No module is enabled in these rows, which shows that the `can…` checks look at the permission
  // alone.
  it.each([
    ['view_change_orders', 'changeOrders.canView'],
    ['create_change_orders', 'changeOrders.canCreate'],
    ['edit_change_orders', 'changeOrders.canEdit'],
    ['delete_change_orders', 'changeOrders.canDelete'],
    ['approve_change_orders', 'changeOrders.canApprove'],
    ['view_cor', 'cors.canView'],
    ['create_cor', 'cors.canCreate'],
    ['edit_cor', 'cors.canEdit'],
    ['delete_cor', 'cors.canDelete'],
    ['approve_cor', 'cors.canApprove'],
    ['view_rfis', 'rfis.canView'],
    ['create_rfis', 'rfis.canCreate'],
    ['edit_rfis', 'rfis.canEdit'],
    ['delete_rfis', 'rfis.canDelete'],
    ['respond_rfis', 'rfis.canRespond'],
    ['view_submittals', 'submittals.canView'],
    ['create_submittals', 'submittals.canCreate'],
    ['edit_submittals', 'submittals.canEdit'],
    ['delete_submittals', 'submittals.canDelete'],
    ['approve_submittals', 'submittals.canApprove'],
    ['view_reports', 'dailyReports.canView'],
    ['create_reports', 'dailyReports.canCreate'],
    ['edit_reports', 'dailyReports.canEdit'],
    ['delete_reports', 'dailyReports.canDelete'],
    ['schedule.view', 'schedule.canView'],
    ['schedule.create_tasks', 'schedule.canCreate'],
    ['schedule.edit_tasks', 'schedule.canEdit'],
    ['schedule.delete_tasks', 'schedule.canDelete'],
    ['documents.view', 'documents.canView'],
    ['documents.upload', 'documents.canUpload'],
    ['documents.delete', 'documents.canDelete'],
  ])('holding only "%s" passes only %s', (name, check) => {
    // Comparing the whole list also proves that no other check passes.
    expect(heldChecks({ permissionNames: [name] })).toEqual([check]);
  });

  // No permission is held here, so `moduleEnabled` depends on the module alone. 'drawings' expects
  // an empty list because none of the seven groups answers to it.
  it.each([
    ['change_orders', ['changeOrders.moduleEnabled', 'cors.moduleEnabled']],
    ['rfis', ['rfis.moduleEnabled']],
    ['submittals', ['submittals.moduleEnabled']],
    ['daily_reports', ['dailyReports.moduleEnabled']],
    ['schedule', ['schedule.moduleEnabled']],
    ['documents', ['documents.moduleEnabled']],
    ['drawings', []],
  ])('the "%s" module enables %j', (moduleId, checks) => {
    expect(heldChecks({ enabledModules: [moduleId] })).toEqual(checks);
  });

  it('after a sign-out the next session shows everything again until it has loaded', async () => {
    loaded({ permissionNames: [] });
    expect(decide({ permission: PERMISSIONS.CORS_VIEW }).gate).toBe(false);
    act(() => useAuthStore.setState({ isAuthenticated: false }));
    // The mocked request never settles, so the new session stays unloaded and the gate already on
    // screen opens again.
    act(() => useAuthStore.setState({ isAuthenticated: true }));
    expect(screen.getByText('Secret')).toBeOnTheScreen();
  });
});
