// Loaded on web: the app inside the browser host, beside the simulated wearable's panel.
export { Host as Root } from './web/Host';
