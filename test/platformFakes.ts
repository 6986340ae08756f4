import { fakeAlerts } from '../src/platform/fakes/alerts';
import { fakeLinking } from '../src/platform/fakes/linking';
import { fakeLogger } from '../src/platform/fakes/logger';
import { fakeSecureStorage } from '../src/platform/fakes/secureStorage';

export function resetPlatformFakes(): void {
  fakeSecureStorage.reset();
  fakeLogger.reset();
  fakeAlerts.reset();
  fakeLinking.reset();
}
