// The one place native modules are stood in for. Tests inject the simulated
// wearable through BleServiceClass; nothing here fakes the app's own modules.
import path from 'node:path';

import { keepNativeWrites } from './drawnStyles';
import { FONTS } from '../src/theme/fonts';

jest.mock('react-native-ble-plx');

// Android has the monogram's face embedded (app.json's expo-font entry), so there expo-font counts
// it loaded from the first frame. jest-expo builds its stand-in for the font loader from this file.
const fontLoader = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks', 'ExpoFontLoader'),
);
fontLoader.getLoadedFonts.mockImplementation(() => [FONTS.monogram]);

// Animations write their frames onto Views; the preset's stand-in View keeps them for the tests.
keepNativeWrites();
