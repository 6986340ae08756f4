/*
 * Renders components for tests inside the providers they expect, either as a bare element or as
 * the first screen of a real navigation stack. Screen rendering builds on element rendering, so
 * both share the same wrapper. The query client is the app's own single instance, so cached data
 * outlives a render until something clears it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../src/app/queryClient';

/**
 * Fixed metrics let the safe-area provider render its children at once; without them it waits for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders any element inside the app's providers (the app's query cache, safe-area insets). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  // Options are spread last, so a caller's own `wrapper` replaces Providers instead of nesting
  // inside it.
  return render(ui, { wrapper: Providers, ...options });
}

type ParamList = Record<string, undefined>;

function RouteStub({ name }: { name: string }) {
  return <Text>{`Route ${name}`}</Text>;
}

/**
 * Renders a screen as the first route of a stack, with stub screens (showing "Route <name>")
 * for the routes it may open. `navigationRef.getCurrentRoute()?.name` tells where it went.
 */
export function renderScreen(
  Screen: ComponentType,
  { name = 'Screen', routes = [] as string[], headerShown = false } = {},
) {
  const Stack = createNativeStackNavigator<ParamList>();
  const navigationRef = createNavigationContainerRef<ParamList>();
  // Screen names must be unique within a navigator, so the tested screen's name is dropped: name
  // 'A' with routes ['A', 'B'] leaves only 'B'. Repeats within `routes` itself are kept.
  const stubs = routes.filter((route) => route !== name);
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} />
        {stubs.map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <RouteStub name={route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, navigationRef };
}
