import { cleanup, configure } from '@testing-library/react-native';

import { queryClient } from '../src/app/queryClient';
import { resetAll } from './resetAll';

// findBy/waitFor wait on a busy CI machine too; a real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// Unmount first: a screen still on screen would react to the store resets and leak
// into the next test.
afterEach(() => {
  cleanup();
  queryClient.clear();
  resetAll();
});
