// The root stack's route names on the real navigation handle, each a bare stand-in screen,
// for tests of the navigation service and the push wiring.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { navigationRef } from '../navigationService';
import { SIGNED_IN_ROUTES, type RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub() {
  return <Text>stub</Text>;
}

const Tabs = createBottomTabNavigator();

/** How often each tab stand-in has mounted. */
export const tabMounts = new Map<string, number>();

function TabStub({ route }: { route: { name: string } }) {
  useEffect(() => {
    tabMounts.set(route.name, (tabMounts.get(route.name) ?? 0) + 1);
  }, [route.name]);
  return <Text>{route.name}</Text>;
}

// Main as a real tab navigator, so a test can tell whether its tabs survive.
function TabbedMain() {
  return (
    <Tabs.Navigator>
      {['Home', 'Tasks'].map((name) => (
        <Tabs.Screen key={name} name={name} component={TabStub} />
      ))}
    </Tabs.Navigator>
  );
}

/** Mounts the signed-in routes (or the sign-in route alone) with `onReady` as the container's. */
export function mountRootRoutes({
  signedIn = true,
  onReady,
  tabbedMain = false,
}: { signedIn?: boolean; onReady?: () => void; tabbedMain?: boolean } = {}) {
  tabMounts.clear();
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {signedIn ? (
          SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={tabbedMain && name === 'Main' ? TabbedMain : Stub} />
          ))
        ) : (
          <Stack.Screen name="Login" component={Stub} />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
