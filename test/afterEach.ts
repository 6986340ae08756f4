import { fakeAlerts } from '../src/platform/fakes/alerts';
import { fakeLinking } from '../src/platform/fakes/linking';
import { fakeLogger } from '../src/platform/fakes/logger';
import { fakeSecureStorage } from '../src/platform/fakes/secureStorage';
import { resetPlatformFakes } from './platformFakes';

afterEach(() => {
  const resets = (globalThis as { __zustandResets?: Set<() => void> }).__zustandResets;
  resets?.forEach((reset) => reset());
  resetPlatformFakes();
});

export { fakeAlerts, fakeLinking, fakeLogger, fakeSecureStorage };
