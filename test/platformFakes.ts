/*
 * Resets the platform fakes in one call, so that a test's teardown need not know which of them the
 * test touched. The fakes are module-level objects shared by whatever imports them in a test file,
 * so anything recorded or configured on one would otherwise carry over into the next test. A new
 * fake needs both an import and a reset call here.
 */
import { fakeAudioRecorder } from '../src/platform/fakes/audioRecorder';
import { fakeAlerts } from '../src/platform/fakes/alerts';
import { fakeCamera } from '../src/platform/fakes/cameraControl';
import { fakeFiles } from '../src/platform/fakes/files';
import { fakeImages } from '../src/platform/fakes/images';
import { fakeMediaLibrary } from '../src/platform/fakes/mediaLibrary';
import { fakeBiometrics } from '../src/platform/fakes/biometrics';
import { fakeDatePicker } from '../src/platform/fakes/datePicker';
import { fakeDevice } from '../src/platform/fakes/device';
import { fakeImagePicker } from '../src/platform/fakes/imagePicker';
import { fakeLinking } from '../src/platform/fakes/linking';
import { fakeLogger } from '../src/platform/fakes/logger';
import { fakePermissions } from '../src/platform/fakes/permissions';
import { fakePushNotifications } from '../src/platform/fakes/pushNotifications';
import { fakeSecureStorage } from '../src/platform/fakes/secureStorage';
import { fakeSpeechOutput } from '../src/platform/fakes/speechOutput';
import { fakeSpeechRecognition } from '../src/platform/fakes/speechRecognition';

/**
 * The resets run in sequence and nothing is awaited; one that throws stops those after it.
 */
export function resetPlatformFakes(): void {
  fakeSecureStorage.reset();
  fakeLogger.reset();
  fakeAlerts.reset();
  fakeLinking.reset();
  fakePermissions.reset();
  fakeBiometrics.reset();
  fakePushNotifications.reset();
  fakeDevice.reset();
  fakeSpeechRecognition.reset();
  fakeSpeechOutput.reset();
  fakeImagePicker.reset();
  fakeAudioRecorder.reset();
  fakeDatePicker.reset();
  fakeCamera.reset();
  fakeImages.reset();
  fakeFiles.reset();
  fakeMediaLibrary.reset();
}
