import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Runs `reload` each time the screen gains focus (its first show and every return), and again
 * when `reload` changes while it is focused. Keep `reload` memoised on what it loads.
 */
export function useReloadOnFocus(reload: () => unknown): void {
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
}
