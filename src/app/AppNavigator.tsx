import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { COLORS } from '../config';
import { DocumentScannerScreen } from '../screens/capture/DocumentScannerScreen';
import { VoiceNotesScreen } from '../screens/capture/VoiceNotesScreen';
import { LoginScreen } from '../screens/home/LoginScreen';
import { ProjectDetailScreen } from '../screens/home/ProjectDetailScreen';
import { ProjectsScreen } from '../screens/home/ProjectsScreen';
import { useAuthStore } from '../stores';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationService';
import { placeholderFor } from './PlaceholderScreen';
import {
  HEADERLESS_ROUTES,
  MODAL_ROUTES,
  ROUTE_TITLES,
  SIGNED_IN_ROUTES,
  type RootStackParamList,
  type SignedInRouteName,
} from './routes';
import { useSignInHold } from './signInHold';

type StackedRoute = Exclude<SignedInRouteName, 'Main'>;

// Screens built so far; every other route shows its title until its screen lands.
const BUILT_SCREENS: Partial<Record<StackedRoute, ComponentType>> = {
  Projects: ProjectsScreen,
  ProjectDetail: ProjectDetailScreen,
  DocumentScanner: DocumentScannerScreen,
  VoiceNotes: VoiceNotesScreen,
};

function screenFor(route: StackedRoute): ComponentType {
  return (
    BUILT_SCREENS[route] ??
    placeholderFor(ROUTE_TITLES[route], HEADERLESS_ROUTES.includes(route) ? 'headerless' : 'stack')
  );
}

/** Every signed-in route above `Main`, in order, with its header and presentation. */
export const STACKED_ROUTES = SIGNED_IN_ROUTES.filter((route): route is StackedRoute => route !== 'Main').map((route) => ({
  name: route,
  component: screenFor(route),
  options: {
    title: ROUTE_TITLES[route],
    ...(HEADERLESS_ROUTES.includes(route) ? { headerShown: false } : {}),
    ...(MODAL_ROUTES.includes(route) ? { presentation: 'fullScreenModal' as const } : {}),
  } satisfies NativeStackNavigationOptions,
}));

export const HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold' },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Called when the container becomes ready and again whenever its set of routes changes. */
  onReady?: () => void;
}

/**
 * The root stack. Signed in: the main tabs and the stacked screens; signed out: sign-in alone.
 * Hidden only while the first session restore runs; a sign-in or sign-out keeps the current
 * route (and what the user typed) in view until the session flag changes.
 */
export function AppNavigator({ onReady }: Props) {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const signInHeld = useSignInHold((s) => s.held);
  // Once the navigator has been shown, later loading phases (sign-in, sign-out) keep it.
  const [settled, setSettled] = useState(!isLoading);
  if (!isLoading && !settled) setSettled(true);
  const signedIn = isAuthenticated && !signInHeld;

  useEffect(() => {
    if (navigationRef.isReady()) onReady?.();
  }, [signedIn, onReady]);

  if (isLoading && !settled) return null;
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={HEADER_OPTIONS}>
        {signedIn ? (
          <Stack.Group>
            <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
            {STACKED_ROUTES.map(({ name, component, options }) => (
              <Stack.Screen key={name} name={name} component={component} options={options} />
            ))}
          </Stack.Group>
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
