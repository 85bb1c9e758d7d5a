// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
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
    files: ['src/platform/location.native.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
