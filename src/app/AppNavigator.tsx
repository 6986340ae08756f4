import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_WEIGHTS } from '../theme';
import { useAuthStore, useSignInHold } from '../stores';
import { webLinking } from './linking';
import { navigationRef } from './navigationService';
import { screenOf } from './routeScreens';
import { routeRow, SIGNED_IN_ROUTES, type RootStackParamList, type SignedInRouteName } from './routes';
import { mainTitle, stackHeaderBack } from './stackHeader';

/** A signed-in route's header and presentation, from its row. */
export function stackOptions(name: SignedInRouteName): NativeStackNavigationOptions {
  const { title, presentation } = routeRow(name);
  if (presentation === 'tabs') return { headerShown: false };
  return {
    title,
    ...(presentation === 'headerless' || presentation === 'modal' ? { headerShown: false } : {}),
    ...(presentation === 'modal' ? { presentation: 'fullScreenModal' as const } : {}),
  };
}

export const HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: FIXED_COLORS.onColor,
  headerTitleStyle: { fontWeight: FONT_WEIGHTS.bold },
};

const screenOptions = ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
  ...HEADER_OPTIONS,
  ...stackHeaderBack({ navigation }),
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the web has addresses; Android opens the app on its start route.
const LINKING = Platform.OS === 'web' ? webLinking() : undefined;

interface Props {
  /** Called when the container becomes ready and again whenever its set of routes changes. */
  onReady?: () => void;
}

/**
 * The root stack, from the route table. Signed in: the main tabs and the stacked screens; signed
 * out: sign-in alone. Hidden only while the first session restore runs; a sign-in or sign-out
 * keeps the current route (and what the user typed) in view until the session flag changes.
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
    <NavigationContainer ref={navigationRef} onReady={onReady} linking={LINKING}>
      <Stack.Navigator screenOptions={screenOptions}>
        {signedIn ? (
          <Stack.Group>
            {SIGNED_IN_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={screenOf(name)}
                options={name === 'Main' ? ({ route }) => ({ ...stackOptions(name), title: mainTitle(route) }) : stackOptions(name)}
              />
            ))}
          </Stack.Group>
        ) : (
          <Stack.Screen name="Login" getComponent={screenOf('Login')} options={{ headerShown: false, title: routeRow('Login').title }} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
