// What tests share: the platform fakes and the test service address.
export { fakeAlerts } from '../src/platform/fakes/alerts';
export { fakeCamera } from '../src/platform/fakes/cameraControl';
export { fakeFiles } from '../src/platform/fakes/files';
export { fakeImages } from '../src/platform/fakes/images';
export { fakeMediaLibrary } from '../src/platform/fakes/mediaLibrary';
export { fakeBiometrics } from '../src/platform/fakes/biometrics';
export { fakeDevice } from '../src/platform/fakes/device';
export { fakeLinking } from '../src/platform/fakes/linking';
export { fakeLogger } from '../src/platform/fakes/logger';
export { fakePermissions } from '../src/platform/fakes/permissions';
export { fakePushNotifications, makeNotification, makeResponse } from '../src/platform/fakes/pushNotifications';
export { fakeSecureStorage } from '../src/platform/fakes/secureStorage';
export { fakeSpeechOutput } from '../src/platform/fakes/speechOutput';
export { fakeSpeechRecognition } from '../src/platform/fakes/speechRecognition';
export { resetPlatformFakes } from './platformFakes';

/** The loopback port this test file's service must listen on (see setup.node.ts). */
export function testApiPort(): number {
  return Number(process.env.TEST_API_PORT);
}
