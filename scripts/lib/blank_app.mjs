// A blank app of the same stack, for the bundle ratio of `npm run bench:app`: Expo on the web,
// React Native Web, Paper, React Navigation's native stack, the backend client and the query
// cache, all set up and showing one line of text, built with the project's bundler settings.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from './web_harness.mjs';

const ENTRY = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createClient } from '@supabase/supabase-js';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const client = createClient('http://127.0.0.1:54321', 'blank');
const queries = new QueryClient();
const Stack = createNativeStackNavigator();

function Blank() {
  return <Text>{typeof client.from}</Text>;
}

function App() {
  return (
    <QueryClientProvider client={queries}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="blank" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

registerRootComponent(App);
`;

// The project's module substitutions (SVG icons, no realtime) apply to the blank app too.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const project = require(${JSON.stringify(path.join(REPO_ROOT, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(REPO_ROOT)}];
config.resolver.resolveRequest = project.resolver.resolveRequest;
module.exports = config;
`;

/** Writes the blank project into a new temporary folder and returns its path. */
export function createBlankApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-blank-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'index.js'), ENTRY);
  writeFileSync(path.join(dir, 'metro.config.js'), METRO);
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
