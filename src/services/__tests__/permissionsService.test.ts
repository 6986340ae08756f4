/*
 * Exercises the permission service against a scripted platform that records state reads, request
 * dialogs, alerts and visits to the settings. Each kind has a current state and an answer to give
 * when asked, and the tests set these separately. A request reads the state first and opens a
 * dialog only while the kind is undecided; ensurePermission adds an alert when the user has
 * refused. Kinds that a test leaves alone start undecided and are granted when asked.
 */
import { fakeAlerts, fakeLogger, fakePermissions } from '../../../test/kit';
import { permissionsService, type PermissionKind } from '../permissionsService';

/**
 * Base objects for the expectations: a test spreads one of them and overrides the single member
 * that should differ.
 */
const ALL_TRUE = { notifications: true, microphone: true, camera: true, mediaLibrary: true };
const ALL_FALSE = { notifications: false, microphone: false, camera: false, mediaLibrary: false };

describe('requestAllPermissions', () => {
  it('shows no dialog and answers all true when all four are granted', async () => {
    fakePermissions.setAll('granted');

    await expect(permissionsService.requestAllPermissions()).resolves.toEqual(ALL_TRUE);
    expect(fakePermissions.dialogs).toEqual([]);
    expect(fakeLogger.find('Permissions status:')?.details).toEqual([ALL_TRUE]);
  });

  // Setting the state and setting the answer are different things. Camera is already refused, so
  // no dialog opens for it; microphone is still undecided, so its dialog opens and is then
  // refused. Both end as false, but only microphone appears among the dialogs.
  it('asks for every undecided permission, and a permanent refusal gives false without a dialog', async () => {
    fakePermissions.setStatus('camera', 'denied');
    fakePermissions.setAnswer('microphone', 'denied');

    const status = await permissionsService.requestAllPermissions();

    expect(status).toEqual({ notifications: true, microphone: false, camera: false, mediaLibrary: true });
    expect(fakePermissions.dialogs).toEqual(['notifications', 'microphone', 'mediaLibrary']);
  });

  it('starts the four requests together, in order, before any has finished', async () => {
    await permissionsService.requestAllPermissions();

    // With all four kinds undecided, requests made one after another would put the notification
    // dialog's request second in this list. Four state reads in front prove that they run side by
    // side.
    const reads = fakePermissions.calls.slice(0, 4);
    expect(reads).toEqual([
      { op: 'getState', kind: 'notifications' },
      { op: 'getState', kind: 'microphone' },
      { op: 'getState', kind: 'camera' },
      { op: 'getState', kind: 'mediaLibrary' },
    ]);
  });

  // The failures alternate between reading the state and showing the request, so both stages are
  // covered. Each kind catches its own error, which keeps one failure from rejecting the combined
  // call.
  it.each<[PermissionKind, 'getState' | 'request', string]>([
    ['notifications', 'getState', 'Error requesting notification permission:'],
    ['microphone', 'request', 'Error requesting microphone permission:'],
    ['camera', 'getState', 'Error requesting camera permission:'],
    ['mediaLibrary', 'request', 'Error requesting media library permission:'],
  ])('a failing %s %s makes only that member false and logs %j', async (kind, op, line) => {
    fakePermissions.failOn(op, kind);

    const status = await permissionsService.requestAllPermissions();

    // The computed key replaces one member of the all-true object; for camera this expects camera
    // false and the other three true.
    expect(status).toEqual({ ...ALL_TRUE, [kind]: false });
    expect(fakeLogger.find(line)?.level).toBe('error');
    // The other three were still asked.
    expect(fakePermissions.dialogs).toEqual(
      (['notifications', 'microphone', 'camera', 'mediaLibrary'] as const).filter((k) => k !== kind),
    );
  });
});

describe('the single requests', () => {
  it.each([
    ['requestNotificationPermission', 'notifications'],
    ['requestMicrophonePermission', 'microphone'],
    ['requestCameraPermission', 'camera'],
    ['requestMediaLibraryPermission', 'mediaLibrary'],
  ] as const)('%s asks only for %s and reports the answer', async (operation, kind) => {
    // This sets what the user will answer, not the current state, so the first call still opens a
    // dialog.
    fakePermissions.setAnswer(kind, 'denied');

    await expect(permissionsService[operation]()).resolves.toBe(false);
    expect(fakePermissions.dialogs).toEqual([kind]);
    // The state is now granted, so the second call answers true from the state alone and the
    // dialog list keeps its single entry.
    fakePermissions.setStatus(kind, 'granted');
    await expect(permissionsService[operation]()).resolves.toBe(true);
    expect(fakePermissions.dialogs).toEqual([kind]);
  });

  it('counts an "unavailable" answer as not granted', async () => {
    fakePermissions.setStatus('mediaLibrary', 'unavailable');
    await expect(permissionsService.requestMediaLibraryPermission()).resolves.toBe(false);
  });
});

describe('checkPermissions', () => {
  it('reads the states without asking', async () => {
    fakePermissions.setStatus('camera', 'granted');
    fakePermissions.setStatus('microphone', 'denied');

    // Camera is the one granted kind; the refused microphone and the two undecided kinds all read
    // as false.
    await expect(permissionsService.checkPermissions()).resolves.toEqual({ ...ALL_FALSE, camera: true });
    expect(fakePermissions.calls.every((c) => c.op === 'getState')).toBe(true);
    expect(fakePermissions.dialogs).toEqual([]);
  });

  // Unlike requestAllPermissions, where a failure costs one member, a single failed read here
  // makes the whole answer false, even for the three granted kinds, and logs one line for the
  // group.
  it('answers all false and logs when a read fails', async () => {
    fakePermissions.setAll('granted');
    fakePermissions.failOn('getState', 'microphone');

    await expect(permissionsService.checkPermissions()).resolves.toEqual(ALL_FALSE);
    expect(fakeLogger.texts('error')).toEqual(['Error checking permissions:']);
  });
});

describe('ensurePermission and the denied alert', () => {
  it('shows nothing for a granted kind', async () => {
    fakePermissions.setStatus('camera', 'granted');

    await expect(permissionsService.ensurePermission('camera')).resolves.toBe(true);
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakePermissions.dialogs).toEqual([]);
  });

  it('asks for an undecided kind and shows nothing when the user allows it', async () => {
    // Nothing is arranged because an undecided kind that the user then allows is the fake's
    // starting behaviour.
    await expect(permissionsService.ensurePermission('microphone')).resolves.toBe(true);
    expect(fakePermissions.dialogs).toEqual(['microphone']);
    expect(fakeAlerts.shown).toEqual([]);
  });

  // The label is capitalised in the title and lower case in the message, so "Media Library"
  // becomes "media library" there.
  it.each<[PermissionKind, string, string]>([
    [
      'notifications',
      'Notifications Permission Required',
      'Please enable notifications permission in your device settings to use this feature.',
    ],
    ['microphone', 'Microphone Permission Required', 'Please enable microphone permission in your device settings to use this feature.'],
    ['camera', 'Camera Permission Required', 'Please enable camera permission in your device settings to use this feature.'],
    [
      'mediaLibrary',
      'Media Library Permission Required',
      'Please enable media library permission in your device settings to use this feature.',
    ],
  ])('a refused %s shows the alert after the platform answered', async (kind, title, message) => {
    fakePermissions.setAnswer(kind, 'denied');

    await expect(permissionsService.ensurePermission(kind)).resolves.toBe(false);

    expect(fakePermissions.dialogs).toEqual([kind]);
    // The exact comparison also fixes the button order and that "Cancel" has no handler, while any
    // function is accepted for "Open Settings".
    expect(fakeAlerts.shown).toEqual([
      {
        title,
        message,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: expect.any(Function) },
        ],
      },
    ]);
  });

  // An unavailable kind counts as not granted but differs from a refusal: the settings hold
  // nothing to switch on, so the alert would mislead.
  it('answers false without the settings alert where the platform has no such permission', async () => {
    fakePermissions.setStatus('mediaLibrary', 'unavailable');
    await expect(permissionsService.ensurePermission('mediaLibrary')).resolves.toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['notifications', 'requestNotificationPermission'],
    ['microphone', 'requestMicrophonePermission'],
    ['camera', 'requestCameraPermission'],
    ['mediaLibrary', 'requestMediaLibraryPermission'],
  ] as const)('for an ungranted %s it asks through %s', async (kind, operation) => {
    // The spy calls through to the real method. It can see the call only if ensurePermission goes
    // through the service object, so this also pins that path.
    const spy = jest.spyOn(permissionsService, operation);
    try {
      await permissionsService.ensurePermission(kind);
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // The service object is shared by the tests, so the spy has to come off even when the
      // assertion above fails.
      spy.mockRestore();
    }
  });

  it('"Open Settings" opens the application settings and "Cancel" does not', () => {
    permissionsService.showPermissionDeniedAlert('Camera');

    // Both presses act on the same alert. Cancel goes first so that the counter can be seen still
    // at zero before the settings are opened once.
    fakeAlerts.press('Cancel');
    expect(fakePermissions.settingsOpened).toBe(0);
    fakeAlerts.press('Open Settings');
    expect(fakePermissions.settingsOpened).toBe(1);
  });
});
