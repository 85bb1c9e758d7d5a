// Lets a browser test import the app's own TypeScript, so what it checks against (the
// wearable's characteristics) comes from the app's tables instead of a copy.
import { register } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './helpers.mjs';

let registered = false;

/** The module at `file`, a path from the repository's root such as "src/ble/protocol.ts". */
export function appModule(file) {
  if (!registered) {
    register('./typescriptHooks.mjs', import.meta.url);
    registered = true;
  }
  return import(pathToFileURL(path.join(ROOT, file)).href);
}
