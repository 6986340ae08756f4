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

const COR_USER: PermissionSet = {
  permissions: [],
  permissionNames: [PERMISSIONS.CORS_VIEW, PERMISSIONS.RFIS_VIEW],
  enabledModules: [MODULES.CHANGE_ORDERS, MODULES.RFIS],
  companyId: 4,
};

const loaded = (set: Partial<PermissionSet> = COR_USER) =>
  usePermissionsStore.setState({ ...COR_USER, ...set, isLoaded: true, isLoading: false });

type Conditions = Omit<PermissionGateProps, 'children'>;

/** Renders a gate and `useHasPermission` with the same conditions; tells what each allowed. */
function decide(props: Conditions) {
  function Probe() {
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
  return { hook: screen.queryByText('hook: yes') !== null, gate: screen.queryByText('Secret') !== null };
}

describe('permission gating', () => {
  // Signed out, the stores clear any loaded permissions at once.
  beforeEach(() => useAuthStore.setState({ isAuthenticated: true, isLoading: false }));
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });

  it('shows everything before permissions have loaded, while useHasPermission answers false', () => {
    expect(decide({ permission: PERMISSIONS.PROJECTS_DELETE, module: MODULES.DRAWINGS })).toEqual({ hook: false, gate: true });
  });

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

  it('a COR viewer in a company without the change orders module is refused both', () => {
    loaded({ enabledModules: [MODULES.RFIS] });
    expect(decide({ module: MODULES.CORS, permission: PERMISSIONS.CORS_VIEW }).gate).toBe(false);
  });

  it('shows the fallback, or the denied notice when asked', () => {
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
    expect(screen.getByText('Ask your admin')).toBeOnTheScreen();
    expect(screen.getByText('You do not have permission to access this feature')).toBeOnTheScreen();
    expect(screen.queryByText('Not this one')).toBeNull();
    expect(screen.queryByText('Secret')).toBeNull();
  });

  it('withPermission passes its inputs through and shows the notice with a custom text when refused', () => {
    function Report({ label }: { label: string }) {
      return <Text>{label}</Text>;
    }
    const GatedReport = withPermission(Report, { permission: PERMISSIONS.DAILY_REPORTS_EDIT, deniedMessage: 'Editors only' });
    loaded({ permissionNames: [PERMISSIONS.DAILY_REPORTS_EDIT] });
    renderWithProviders(<GatedReport label="Report 12" />);
    expect(screen.getByText('Report 12')).toBeOnTheScreen();

    act(() => loaded());
    expect(screen.getByText('Editors only')).toBeOnTheScreen();
    expect(GatedReport.name).toBe('PermissionGatedComponent');
  });

  it('usePermissions loads once per session while mounted and offers the ready-made groups', async () => {
    const getPermissions = jest.spyOn(authApi, 'getPermissions').mockResolvedValue(COR_USER);
    let result = { current: undefined as unknown as ReturnType<typeof usePermissions> };
    function Probe() {
      result.current = usePermissions();
      return null;
    }
    const view = renderWithProviders(<Probe />);
    await act(() => Promise.resolve());
    view.rerender(<Probe />);
    expect(getPermissions).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ isLoaded: true, PERMISSIONS, MODULES });
    expect(result.current).not.toHaveProperty('companyId');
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

    act(() => useAuthStore.setState({ isAuthenticated: false }));
    expect(result.current.isLoaded).toBe(false);
    expect(result.current.cors.canView).toBe(false);
  });

  it('after a sign-out the next session shows everything again until it has loaded', async () => {
    loaded({ permissionNames: [] });
    expect(decide({ permission: PERMISSIONS.CORS_VIEW }).gate).toBe(false);
    act(() => useAuthStore.setState({ isAuthenticated: false }));
    act(() => useAuthStore.setState({ isAuthenticated: true }));
    expect(screen.getByText('Secret')).toBeOnTheScreen();
  });
});
