// A blank one-screen Expo app, generated in a temporary folder from this repository's own
// node_modules (nothing is fetched), to compare the web export against. The navigation floor is the
// same app whose one screen is a bare sign-in form inside React Navigation's native stack, built
// the way this app is (inline requires, safe-area provider, web addresses): what the navigation
// layer alone costs before any of the app's own code runs.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../../e2e/lib/webExport.mjs';

export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const BLANK_SCREEN = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const NAVIGATION_FLOOR_SCREEN = `import { useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.container}>
      <TextInput accessibilityLabel="Email" value={email} onChangeText={setEmail} style={styles.field} />
      <TextInput accessibilityLabel="Password" value={password} onChangeText={setPassword} secureTextEntry style={styles.field} />
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => {}} style={styles.button}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const linking = { prefixes: [], config: { screens: { Login: 'sign-in' } } };

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="auto" />
      <NavigationContainer linking={linking}>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={SignIn} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  field: { width: 240, height: 48, borderWidth: 1 },
  button: { height: 48, paddingHorizontal: 24, justifyContent: 'center' },
});
`;

/** The blank app; with `navigationFloor`, the sign-in form inside the native stack instead. */
export function createBlankApp({ navigationFloor = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-app-'));
  const modules = join(REPO_ROOT, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts' }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  // Metro only reads files under its watch folders; the symlinked modules live in the repository.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(REPO_ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
${navigationFloor ? 'config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });' : ''}
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.ts'),
    `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  );
  writeFileSync(join(dir, 'App.tsx'), navigationFloor ? NAVIGATION_FLOOR_SCREEN : BLANK_SCREEN);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
