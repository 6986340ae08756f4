// Platform facilities resolve to their in-memory fakes in every test.
const FACILITIES = [
  'secureStorage',
  'logger',
  'alerts',
  'AlertHost',
  'linking',
  'permissions',
  'biometrics',
  'pushNotifications',
  'device',
  'speechRecognition',
  'speechOutput',
  'imagePicker',
  'audioRecorder',
  'datePicker',
  'camera',
  'images',
  'files',
  'mediaLibrary',
];
const platformFakes = {
  [`^(\\.{1,2}/)+(.*/)?platform/(${FACILITIES.join('|')})$`]: '<rootDir>/src/platform/fakes/$3',
};

// Tests talk to real services on loopback; on a busy machine a first request can take seconds.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,test,eslint}/**/*.test.ts'],
      // typebox ships ES modules only (.mjs): compiled like the app's own files.
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // React Native's URL class is compiled for the test that reads the setting with it.
      transformIgnorePatterns: ['/node_modules/(?!(zustand|expo|typebox|react-native/Libraries/Blob)/)'],
      moduleNameMapper: platformFakes,
      setupFiles: ['<rootDir>/test/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: platformFakes,
      setupFiles: ['<rootDir>/test/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEach.components.ts'],
    },
  ],
};
