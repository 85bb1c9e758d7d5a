// The one place native modules are stood in for. Tests inject the simulated
// wearable through BleServiceClass; nothing here fakes the app's own modules.
jest.mock('react-native-ble-plx');
