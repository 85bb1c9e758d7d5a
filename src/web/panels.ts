// The wearable panels, in one chunk: they share their parts, and a module two chunks share
// would come in a chunk of its own that the page fetches before the app's first screen.
export { BluetoothPanel } from './BluetoothPanel';
export { WearablePanel } from './WearablePanel';
