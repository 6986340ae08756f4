// The native facilities the report editor uses (image picking, audio recording, reading a
// recording as Base64) on stand-ins for the Expo modules, to check what each call hands on.
import * as ExpoImagePicker from 'expo-image-picker';
import { setAudioModeAsync } from 'expo-audio';

import { audioRecorder } from '../audioRecorder';
import { files } from '../files';
import { imagePicker } from '../imagePicker';

// None of these has a default answer, so each test sets the replies it needs before calling the
// picker.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * One ordered log for every recorder made, so a test can check the sequence of native calls and
 * not only that they happened.
 */
const mockRecorderSteps: string[] = [];
/**
 * When set, preparing fails with this error; null lets it succeed.
 */
let mockPrepareFailure: Error | null = null;
jest.mock('expo-audio', () => {
  class AudioRecorder {
    uri: string | null = null;
    async prepareToRecordAsync(preset: unknown) {
      // Logged before the failure is thrown, so a failed start still shows its prepare step. The
      // extension shows which preset was handed over: ".m4a" belongs to HIGH_QUALITY.
      mockRecorderSteps.push(`prepare ${(preset as { extension?: string }).extension}`);
      if (mockPrepareFailure) throw mockPrepareFailure;
    }
    record() {
      mockRecorderSteps.push('record');
    }
    async stop() {
      mockRecorderSteps.push('stop');
      // The address is null until the recording has stopped, so code that reads it earlier gets
      // nothing.
      this.uri = 'file:///cache/recording-1.m4a';
    }
    release() {
      mockRecorderSteps.push('release');
    }
  }
  return {
    AudioModule: { AudioRecorder },
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } },
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// Reading answers with the address inside the text, which proves that the right file was opened.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async base64() {
      return `base64 of ${this.uri}`;
    }
  },
  Paths: { cache: { uri: 'file:///cache/' } },
}));

// clearAllMocks forgets calls but keeps implementations, so the audio mode call still resolves in
// every test. The log and the failure are plain variables and have to be reset by hand.
beforeEach(() => {
  mockRecorderSteps.length = 0;
  mockPrepareFailure = null;
  jest.clearAllMocks();
});

describe('native image picking', () => {
  // The same status is given to the camera and the library, so one row checks both requests.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads a permission answer of %s as %s', async (status, state) => {
    (ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ status });
    (ExpoImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ status });
    expect(await imagePicker.requestCameraPermission()).toBe(state);
    expect(await imagePicker.requestLibraryPermission()).toBe(state);
  });

  it('takes one image from the camera and several from the library at the quality asked, names as the device gave them', async () => {
    (ExpoImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c.jpg', fileName: 'IMG_1.jpg' }] });
    // The two ways a name can be absent, null and no field at all, both have to come out as null.
    (ExpoImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false, assets: [{ uri: 'file:///a.jpg', fileName: null }, { uri: 'file:///b.jpg' }],
    });
    expect(await imagePicker.takePhoto({ quality: 0.8 })).toEqual({ canceled: false, images: [{ uri: 'file:///c.jpg', fileName: 'IMG_1.jpg' }] });
    // The camera call carries no multiple selection option; only the library call below does.
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(await imagePicker.pickImages({ quality: 0.8 })).toEqual({
      canceled: false, images: [{ uri: 'file:///a.jpg', fileName: null }, { uri: 'file:///b.jpg', fileName: null }],
    });
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.8 });
  });

  it('answers a cancelled pick as cancelled', async () => {
    // A cancelled pick comes with null assets, so the list must not be mapped before the cancelled
    // flag is checked.
    (ExpoImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImages({ quality: 0.8 })).toEqual({ canceled: true });
  });
});

describe('native audio recording', () => {
  it('lets the phone record, records with the high-quality preset and hands back an m4a file, released', async () => {
    const recording = await audioRecorder.start();
    // Recording has to be allowed through the audio mode call; the recorder's own log below does
    // not show it.
    expect(setAudioModeAsync).toHaveBeenCalledWith({ allowsRecording: true, playsInSilentMode: true });
    expect(await recording.stop()).toEqual({ uri: 'file:///cache/recording-1.m4a', format: 'm4a' });
    // Release comes last, after stop has set the address that the result carries. Native recorders
    // are not left to garbage collection.
    expect(mockRecorderSteps).toEqual(['prepare .m4a', 'record', 'stop', 'release']);
  });

  // A failed prepare must free the recorder before the error reaches the caller, who never gets a
  // recording to stop. No "record" step may appear, and the original message is kept.
  it('releases the recorder when it cannot start', async () => {
    mockPrepareFailure = new Error('microphone busy');
    await expect(audioRecorder.start()).rejects.toThrow('microphone busy');
    expect(mockRecorderSteps).toEqual(['prepare .m4a', 'release']);
  });
});

it('natively reads a recording as Base64 from its file', async () => {
  expect(await files.readAsBase64('file:///cache/recording-1.m4a')).toBe('base64 of file:///cache/recording-1.m4a');
});
