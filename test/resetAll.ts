import { resetPlatformFakes } from './platformFakes';

/** Puts every store back to its first state and every platform fake back to empty. */
export function resetAll(): void {
  const resets = (globalThis as { __zustandResets?: Set<() => void> }).__zustandResets;
  resets?.forEach((reset) => reset());
  resetPlatformFakes();
}
