// The root stack's route names on the real navigation handle, each a bare stand-in screen,
// for tests of the navigation service and the push wiring.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { navigationRef } from '../navigationService';
import { SIGNED_IN_ROUTES, type RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub() {
  return <Text>stub</Text>;
}

/** Mounts the signed-in routes (or the sign-in route alone) with `onReady` as the container's. */
export function mountRootRoutes({ signedIn = true, onReady }: { signedIn?: boolean; onReady?: () => void } = {}) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {signedIn ? (
          SIGNED_IN_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={Stub} />)
        ) : (
          <Stack.Screen name="Login" component={Stub} />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
