import { cleanup } from '@testing-library/react-native';

import { resetAll } from './resetAll';

// Unmount first: a screen still on screen would react to the store resets and leak
// into the next test.
afterEach(() => {
  cleanup();
  resetAll();
});
