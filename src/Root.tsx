// Loaded on Android: the app itself, with nothing around it.
export { AppWithBoundary as Root } from './app/AppWithBoundary';
