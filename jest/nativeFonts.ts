// expo-font's native module as jest-expo stands in for it: on Android every face goes through it.
import path from 'node:path';

export const nativeFontLoader: {
  loadAsync: jest.Mock<Promise<void>, [string, unknown]>;
  getLoadedFonts: jest.Mock<string[], []>;
  unloadAllAsync: jest.Mock<Promise<void>, []>;
} = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks', 'ExpoFontLoader'),
);

// The stand-in unloads through expo-font's web code, which needs a document; the native module
// has only its own registry to drop, and expo-font empties its cache of loaded faces itself.
nativeFontLoader.unloadAllAsync.mockImplementation(async () => {});
