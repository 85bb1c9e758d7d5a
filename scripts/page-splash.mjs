// Runs after the web export: draws the app's splash in the page itself, so the first paint comes
// before any script has run. The app's own splash then takes over with the same pixels: the night
// screen with the monogram centred, in the phone frame on a wide window. The monogram's face
// (1.5 KB) is inlined and declared in the page, so the app's face loader finds it loaded and draws
// the glyph from its very first frame, as the page did.
//
//   node scripts/page-splash.mjs [dist/web]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = () => fileURLToPath(new URL('..', import.meta.url));

// The app's values, repeated here because the page is drawn before any of its code runs;
// scripts/page-splash.test.ts checks them against the modules they come from.
export const SPLASH = {
  night: '#0E0820',
  pink: '#FF3DA5',
  monogram: 'क',
  monogramFamily: 'QelmoMonogram',
  glyphSize: 96,
  // The browser host's frame.
  desk: '#07040F',
  wideWindowMin: 900,
  frameWidth: 390,
  frameHeight: 844,
  deskMargin: 24,
  bezel: 12,
  panelWidth: 440,
};

const MARK = 'data-page-splash';

/** The style and markup of the page's splash, with the monogram's face as a data address. */
export function splashParts(faceBase64, s = SPLASH) {
  const screenHeight = `max(0px, min(${s.frameHeight}px, calc(100vh - ${2 * (s.deskMargin + s.bezel)}px)))`;
  // The app's face loader takes a face the page declares under its key as its own.
  const face = `@font-face{font-family:${JSON.stringify(s.monogramFamily)};src:url(${JSON.stringify(
    `data:font/ttf;base64,${faceBase64}`,
  )});font-display:auto}`;
  const style =
    `<style ${MARK}>` +
    // react-native-web's own reset, which comes with the bundle.
    `body{margin:0}` +
    `.qelmo-splash,.qelmo-splash div{box-sizing:border-box;display:flex;flex-direction:column;min-width:0;min-height:0}` +
    `.qelmo-splash{flex:1;background-color:${s.desk}}` +
    `.qelmo-splash-bezel,.qelmo-splash-screen{flex:1}` +
    `.qelmo-splash-screen{background-color:${s.night};align-items:center;justify-content:center}` +
    `.qelmo-splash .qelmo-splash-side{display:none}` +
    `.qelmo-splash .qelmo-splash-glyph{display:block;color:${s.pink};font-family:${s.monogramFamily};font-size:${s.glyphSize}px;white-space:pre-wrap}` +
    `@media (min-width:${s.wideWindowMin}px){` +
    `.qelmo-splash{flex-direction:row;align-items:center;justify-content:center;gap:32px;padding:${s.deskMargin}px}` +
    `.qelmo-splash-bezel{flex:none;padding:${s.bezel}px;border-radius:50px;background-color:#000000;border:1px solid rgba(255,255,255,0.14)}` +
    `.qelmo-splash-screen{flex:none;width:${s.frameWidth}px;height:${screenHeight};border-radius:38px;overflow:hidden}` +
    `.qelmo-splash .qelmo-splash-side{display:flex;width:${s.panelWidth}px;height:calc(${screenHeight} + ${2 * s.bezel}px)}` +
    `}</style>` +
    `<style id="expo-generated-fonts">${face}</style>`;
  const markup =
    `<div class="qelmo-splash" ${MARK}>` +
    `<div class="qelmo-splash-bezel"><div class="qelmo-splash-screen">` +
    `<div class="qelmo-splash-glyph" aria-label="Qelmo">${s.monogram}</div>` +
    `</div></div><div class="qelmo-splash-side"></div></div>`;
  return { style, markup };
}

/** The page with the splash in its head and its root; a second run leaves it as the first did. */
export function withSplash(html, faceBase64) {
  const { style, markup } = splashParts(faceBase64);
  const cleaned = html
    .replace(style, '')
    .replace(`<div id="root">${markup}</div>`, '<div id="root"></div>');
  if (cleaned.includes(MARK)) throw new Error('the page holds a splash of another build');
  if (!cleaned.includes('<div id="root"></div>')) throw new Error('the page has no empty root');
  return cleaned
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
}

export function addPageSplash(dist) {
  const face = readFileSync(path.join(root(), 'assets/fonts/QelmoMonogram.ttf')).toString('base64');
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withSplash(readFileSync(index, 'utf8'), face));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = path.resolve(process.argv[2] ?? path.join(root(), 'dist', 'web'));
  addPageSplash(dist);
  console.log(`splash drawn in ${path.join(dist, 'index.html')}`);
}
