// The browser's one world: the web client and the wearable panel share it.
import { SimWorld } from './SimWorld';

export const defaultWorld = new SimWorld();
