import { create } from 'zustand';

interface SignInHoldState {
  /** The sign-in route stays in view although the session is already authenticated. */
  held: boolean;
  hold: () => void;
  release: () => void;
}

/**
 * Lets the sign-in screen keep its route in view after a successful sign-in, until the
 * user has answered the biometric offer.
 */
export const useSignInHold = create<SignInHoldState>()((set) => ({
  held: false,
  hold: () => set({ held: true }),
  release: () => set({ held: false }),
}));
