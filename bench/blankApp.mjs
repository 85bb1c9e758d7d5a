// The yardstick for start time and bundle size: a blank Expo app (the template's one screen of
// text) built from this repo's own installed packages, in a temporary folder outside the repo.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from '../scripts/run-step.mjs';

// What the blank template depends on; the versions are the repo's, so both apps share one install.
const PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

export const BLANK_CONTENT_ID = 'blank-content';

const FILES = {
  'index.ts': `import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container} testID="${BLANK_CONTENT_ID}">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      platforms: ['android', 'web'],
      android: { package: 'com.example.blank' },
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  // The packages live in the repo, outside this project's root, so Metro must watch them there.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
};

function exportPlatform(dir, platform) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank app: expo export ${platform} failed`)),
    );
  });
}

/** Builds the blank app for web and Android; returns its folder and a cleanup. */
export async function buildBlankApp() {
  const dir = path.join(tmpdir(), `qelmo-blank-app-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const repoPackage = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    PACKAGES.map((name) => [name, repoPackage.dependencies[name]]),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', dependencies }, null, 2),
  );
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  await exportPlatform(dir, 'web');
  await exportPlatform(dir, 'android');
  return {
    webDist: path.join(dir, 'dist', 'web'),
    androidDist: path.join(dir, 'dist', 'android'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
