// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first; an import only points down them (see the README's Layout).
const LAYERS = [
  ['./src/platform', './src/theme'],
  ['./src/ble', './src/sim'],
  ['./src/components'],
  ['./src/screens'],
  ['./src/app'],
  ['./src/web'],
  ['./src/Root.tsx', './src/Root.web.tsx', './index.ts'],
];
// The one seam: the screens draw from the store and its props, which live in the shell's folder.
const STORE_SEAM = ['./store.ts', './screenProps.ts'];
const UPWARD =
  'Imports point down the layers (platform and theme, link and simulator, components, screens, shell, browser host, roots).';

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1).flat();
  const seamed = layer.includes('./src/screens');
  return [
    {
      target: layer,
      from: seamed ? above.filter((path) => path !== './src/app') : above,
      message: UPWARD,
    },
    ...(seamed ? [{ target: layer, from: './src/app', except: STORE_SEAM, message: UPWARD }] : []),
  ];
});
// The store sits below the screens although it shares the shell's folder.
const storeZone = {
  target: STORE_SEAM.map((file) => `./src/app/${file.slice(2)}`),
  from: ['./src/screens', ...LAYERS.slice(5).flat()],
  message: UPWARD,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, storeZone] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-ble-plx',
              message: 'Use the BLE client seam in src/ble/client.ts.',
            },
            {
              name: 'expo-location',
              message: 'Use the location seam in src/platform/.',
            },
          ],
          patterns: [
            {
              group: ['expo-location/*'],
              message: 'Use the location seam in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ble/client.native.ts', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A test may read a higher layer, such as the panel's text of what went over the air.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/location.native.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
