// The one place native modules are stood in for. Tests inject the simulated
// wearable through BleServiceClass; nothing here fakes the app's own modules.
import { keepNativeWrites } from './drawnStyles';
import { nativeFontLoader } from './nativeFonts';
import { FONTS } from '../src/theme/fonts';

jest.mock('react-native-ble-plx');

// Android has the monogram's face embedded (app.json's expo-font entry), so there expo-font counts
// it loaded from the first frame.
nativeFontLoader.getLoadedFonts.mockImplementation(() => [FONTS.monogram]);

// Animations write their frames onto Views; the preset's stand-in View keeps them for the tests.
keepNativeWrites();
