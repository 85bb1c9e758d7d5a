// `npm run web`: builds the web export, then serves it on 127.0.0.1 (PORT, default 8081).
// `--no-build` serves the existing dist/web as it is.
import path from 'node:path';

import { ROOT, runScript } from './run-step.mjs';
import { startStaticServer } from './static-server.mjs';

const noBuild = process.argv.includes('--no-build');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${process.env.PORT}`);
  process.exit(2);
}

if (!noBuild) {
  // Always rebuilding is slower than a staleness check but never serves an old app.
  const code = await runScript('export:web');
  if (code !== 0) {
    console.error('The web export failed.');
    process.exit(code);
  }
}

let served;
try {
  served = await startStaticServer({ root: path.join(ROOT, 'dist', 'web'), port });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
console.log(`Qelmo with the simulated wearable: ${served.url}`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    served.close().then(() => process.exit(0));
  });
}
