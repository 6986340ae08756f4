/*
 * Runs start-up once behind a spinner, then mounts the navigator. Push wiring and foreground
 * reconnection follow the session flag, not the spinner, so a notification can come in before
 * there is a navigator to route it; `handleNavigatorReady` catches up on that. `AlertHost` sits
 * outside the switch and stays mounted in both phases.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { COLORS } from '../theme';
import { AlertHost } from '../platform/AlertHost';
import { useAuthStore } from '../stores';
import { AppNavigator } from './AppNavigator';
import { reconnectOnForeground } from './channelWiring';
import { initializeApp } from './initializeApp';
import { queryClient } from './queryClient';
import { executePendingNavigation } from './navigationService';
import { routeHeldNotification, startPushWiring } from './pushWiring';

/** The root view: start-up behind a spinner, then the navigator; push tied to the session. */
export function App() {
  const [isStarting, setIsStarting] = useState(true);
  const started = useRef(false);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);

  useEffect(() => {
    // React's strict mode runs mount effects twice in development; the ref keeps the second run
    // from starting the app again.
    if (started.current) return;
    started.current = true;
    // `finally` also runs after a rejection, so a failed start-up still removes the spinner.
    void initializeApp().finally(() => setIsStarting(false));
  }, []);

  useEffect(() => startPushWiring(isAuthenticated), [isAuthenticated]);
  useEffect(() => (isAuthenticated ? reconnectOnForeground() : undefined), [isAuthenticated]);

  // Must keep its identity between renders: `AppNavigator` lists `onReady` in an effect's
  // dependencies, so a new function each time would rerun both calls on every render of `App`.
  const handleNavigatorReady = useCallback(() => {
    executePendingNavigation();
    routeHeldNotification();
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {isStarting ? (
          <View style={styles.starting} accessibilityLabel="Loading" accessibilityRole="progressbar">
            <ActivityIndicator size="large" color={COLORS.primary} />
          </View>
        ) : (
          <>
            <StatusBar style="auto" />
            <AppNavigator onReady={handleNavigatorReady} />
          </>
        )}
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
});
