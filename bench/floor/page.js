// The floor page of the benchmarks: the app's animated pictures and its brightness drag drawn
// with plain DOM, one 33 ms clock and direct writes of only the style values that changed; with
// `surface=canvas`, each picture on one canvas repainted when its boxes change instead, and the
// ring's brightness as that canvas's opacity. Its frames come from the app's own frame modules,
// so both pages draw the same pixels.
/* eslint-disable import/no-unresolved -- the bench compiles the frame modules into the folder it serves this page from. */
import { bpmText, rmsText } from './audioScreenModel.js';
import {
  LED_COUNT,
  LED_SIZE,
  RING_SIZE,
  auraBarHeights,
  energyDotsLit,
  ledCenter,
  ringOpacities,
} from './ringFrames.js';
import {
  SPARKLE_DOTS,
  THUMB_HEIGHT,
  THUMB_WIDTH,
  WAVE_HEIGHT,
  pulseRadius,
  sparkleLit,
  spectrumDots,
  thumbBarHeights,
  thumbInk,
  waveformBars,
} from './vizFrames.js';
import { selectedPalette } from './vizModes.js';

const CLOCK_MS = 33;
/**
 * Must stay in the six-digit form: the drag track appends two alpha digits to it, and `#FF269320`
 * is the same colour at about 13 % opacity.
 */
const HEX = '#FF2693';
const ICON_ROW = 20;

/**
 * Read once at load, so another case needs a new page load. `aura` affects only the ring.
 */
const params = new URLSearchParams(window.location.search);
const picture = params.get('case') ?? 'color';
const aura = params.get('aura') ?? 'off';
const onCanvas = params.get('surface') === 'canvas';

/**
 * Appends at once, so the order of calls is the order on the page. The caller's style is assigned
 * after the defaults and can override them.
 */
function box(parent, style) {
  const element = document.createElement('div');
  Object.assign(element.style, { boxSizing: 'border-box', flexShrink: '0' }, style);
  parent.appendChild(element);
  return element;
}

/** Sets each style value only when it differs from the one last written. */
function writer(element) {
  // Starts empty, so the first write of each property goes through. Values are compared with what
  // this writer wrote, not with the element, so an element needs one writer that alone sets its
  // changing styles.
  const shown = {};
  return (name, value) => {
    if (shown[name] === value) return;
    shown[name] = value;
    element.style[name] = value;
  };
}

/**
 * A canvas of `width` × `height` CSS pixels in `parent` that paints a picture's boxes, each
 * [x, y, width, height, radius, colour, opacity], afresh when any of them changed.
 */
function canvasPicture(parent, width, height) {
  const canvas = document.createElement('canvas');
  // The backing store is sized in device pixels and the CSS size stays put: at a ratio of 2, a
  // picture 60 wide gets 120 pixels across and stays sharp.
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  Object.assign(canvas.style, {
    display: 'block',
    flexShrink: '0',
    width: `${width}px`,
    height: `${height}px`,
  });
  parent.appendChild(canvas);
  const context = canvas.getContext('2d');
  let shown = '';
  const paint = (boxes) => {
    // Joining flattens each box to its values, such as `0,5,3,15,1.5,#FFFAF1,1`, so two frames
    // with equal boxes give equal keys and the second costs no painting.
    const key = boxes.join(';');
    if (key === shown) return;
    shown = key;
    // setTransform replaces the matrix instead of multiplying it, so the scale does not build up
    // from paint to paint, and boxes can be given in CSS pixels.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, height);
    for (const [x, y, w, h, radius, color, opacity] of boxes) {
      // Boxes that would not show are skipped. A negative size would also produce a negative
      // radius below, which roundRect rejects with an error.
      if (opacity <= 0 || w <= 0 || h <= 0) continue;
      context.globalAlpha = opacity;
      context.fillStyle = color;
      context.beginPath();
      // The radius is capped at half the shorter side: a bar 3 wide and 2 high with radius 1.5 is
      // drawn with radius 1.
      context.roundRect(x, y, w, h, Math.min(radius, w / 2, h / 2));
      context.fill();
    }
  };
  return { canvas, paint };
}

/** Bars `gap` apart sharing `width`, standing on the floor of a box `height` high. */
function barBoxes(heights, width, height, gap, radius, colorOf, opacityOf) {
  // Five bars in a width of 60 with gaps of 2 are (60 - 8) / 5 = 10.4 wide, and the second starts
  // at 12.4. This matches what equal flex items with the same gap get in the DOM form.
  const barWidth = (width - gap * (heights.length - 1)) / heights.length;
  return heights.map((h, i) => [
    i * (barWidth + gap),
    height - h,
    barWidth,
    h,
    radius,
    colorOf(i),
    opacityOf(i),
  ]);
}

const root = box(document.body, { display: 'flex', flexDirection: 'column', gap: '12px' });
/**
 * Functions of the time in seconds, called on every tick. A picture that does not move is drawn
 * once and left out.
 */
const drawers = [];

/**
 * Brightness comes as a function, not a number, so that each redraw reads the current value while
 * a drag changes it. The round backdrop is a DOM element in both forms.
 */
function ring(brightnessOf) {
  const element = box(root, {
    position: 'relative',
    width: `${RING_SIZE}px`,
    height: `${RING_SIZE}px`,
    borderRadius: '50%',
    background: 'rgba(0,0,0,0.15)',
  });
  if (onCanvas) return canvasRing(element, brightnessOf);
  // Each LED is placed once, its corner half a size up and left of its centre. From then on only
  // its opacity is written.
  const leds = Array.from({ length: LED_COUNT }, (_, i) => {
    const { x, y } = ledCenter(i);
    return writer(
      box(element, {
        position: 'absolute',
        left: `${x - LED_SIZE / 2}px`,
        top: `${y - LED_SIZE / 2}px`,
        width: `${LED_SIZE}px`,
        height: `${LED_SIZE}px`,
        borderRadius: '50%',
        background: HEX,
      }),
    );
  });
  return (t) =>
    ringOpacities(aura, t, brightnessOf()).forEach((opacity, i) =>
      leds[i]('opacity', `${opacity}`),
    );
}

/**
 * Brightness is left out of the boxes and set on the canvas element. During a drag the time stays
 * 0, so the boxes keep their key and a move changes one opacity without a repaint.
 */
function canvasRing(element, brightnessOf) {
  const { canvas, paint } = canvasPicture(element, RING_SIZE, RING_SIZE);
  const opacity = writer(canvas);
  return (t) => {
    opacity('opacity', `${brightnessOf()}`);
    // Full brightness is passed because the canvas opacity already applies the real one; passing
    // it here too would dim the ring twice.
    paint(
      ringOpacities(aura, t, 1).map((ledOpacity, i) => {
        const { x, y } = ledCenter(i);
        return [
          x - LED_SIZE / 2,
          y - LED_SIZE / 2,
          LED_SIZE,
          LED_SIZE,
          LED_SIZE / 2,
          HEX,
          ledOpacity,
        ];
      }),
    );
  };
}

function barIcon(mode) {
  // Calm bars start every 7 px (5 + 2), the others every 4.5 px (3 + 1.5).
  const [width, gap] = mode === 'calm' ? [5, 2] : [3, 1.5];
  if (onCanvas) {
    const { paint } = canvasPicture(root, 60, ICON_ROW);
    return (t) =>
      paint(
        auraBarHeights(mode, t).map((height, j) => [
          j * (width + gap),
          ICON_ROW - height,
          width,
          height,
          width / 2,
          '#FFFAF1',
          1,
        ]),
      );
  }
  const row = box(root, { position: 'relative', height: `${ICON_ROW}px`, width: '60px' });
  // This frame serves only to count the bars, so the number of heights must be the same at every
  // time.
  const bars = auraBarHeights(mode, 0).map((_, j) =>
    writer(
      box(row, {
        position: 'absolute',
        left: `${j * (width + gap)}px`,
        width: `${width}px`,
        borderRadius: `${width / 2}px`,
        background: '#FFFAF1',
      }),
    ),
  );
  return (t) =>
    auraBarHeights(mode, t).forEach((height, j) => {
      // Top and height change together to keep the bar's foot on the row's lower edge: a height of
      // 12 goes with a top of 8.
      bars[j]('top', `${ICON_ROW - height}px`);
      bars[j]('height', `${height}px`);
    });
}

/**
 * A lit dot is 7 px wide and an unlit one 4, so lighting a dot shifts all that follow it. Lit,
 * unlit, lit puts their left edges at 0, 10 and 17. The canvas and DOM branches repeat these sizes
 * and must change together.
 */
function energyIcon() {
  if (onCanvas) {
    const { paint } = canvasPicture(root, 60, ICON_ROW);
    return (t) => {
      let left = 0;
      paint(
        energyDotsLit(t).map((lit) => {
          const size = lit ? 7 : 4;
          const dot = [
            left,
            (ICON_ROW - size) / 2,
            size,
            size,
            size / 2,
            '#FFFAF1',
            lit ? 1 : 0.35,
          ];
          left += size + 3;
          return dot;
        }),
      );
    };
  }
  const row = box(root, { position: 'relative', height: `${ICON_ROW}px`, width: '60px' });
  const dots = energyDotsLit(0).map(() =>
    writer(box(row, { position: 'absolute', borderRadius: '50%', background: '#FFFAF1' })),
  );
  return (t) => {
    // Starts again from 0 each frame; carried over, the row would drift to the right.
    let left = 0;
    energyDotsLit(t).forEach((lit, j) => {
      const size = lit ? 7 : 4;
      dots[j]('left', `${left}px`);
      dots[j]('top', `${(ICON_ROW - size) / 2}px`);
      dots[j]('width', `${size}px`);
      dots[j]('height', `${size}px`);
      dots[j]('opacity', lit ? '1' : '0.35');
      left += size + 3;
    });
  };
}

function canvasThumb(mode) {
  const { paint } = canvasPicture(root, THUMB_WIDTH, THUMB_HEIGHT);
  const ink = thumbInk(false);
  // x and y are the top left corner, not the centre.
  const dot = (x, y, size, opacity) => [x, y, size, size, size / 2, ink, opacity];
  if (mode === 'bars') {
    return (t) =>
      paint(
        barBoxes(
          thumbBarHeights(t),
          THUMB_WIDTH,
          THUMB_HEIGHT,
          2,
          1.5,
          () => ink,
          () => 1,
        ),
      );
  }
  if (mode === 'pulse') {
    return (t) => {
      const r = pulseRadius(t);
      // Two concentric discs, each placed at the centre minus its own radius: with r = 10 the
      // outer is 20 px wide and the inner 12.
      paint([
        dot(THUMB_WIDTH / 2 - r, THUMB_HEIGHT / 2 - r, 2 * r, 0.4),
        dot(THUMB_WIDTH / 2 - 0.6 * r, THUMB_HEIGHT / 2 - 0.6 * r, 1.2 * r, 1),
      ]);
    };
  }
  if (mode === 'sparkle') {
    return (t) =>
      paint(
        sparkleLit(t).map((lit, i) =>
          dot(SPARKLE_DOTS[i].x, SPARKLE_DOTS[i].y, lit ? 5 : 2.5, lit ? 1 : 0.3),
        ),
      );
  }
  // Reached by any mode not matched above, here the spectrum.
  return (t) => paint(spectrumDots(t).map((d) => dot(d.x, d.y, 3, 1)));
}

function thumb(mode) {
  if (onCanvas) return canvasThumb(mode);
  // The flex layout serves the bars alone. Dots are positioned absolutely and take no part in it.
  const frame = box(root, {
    position: 'relative',
    width: `${THUMB_WIDTH}px`,
    height: `${THUMB_HEIGHT}px`,
    display: 'flex',
    alignItems: 'flex-end',
    gap: '2px',
  });
  const ink = thumbInk(false);
  const dot = () =>
    writer(box(frame, { position: 'absolute', borderRadius: '50%', background: ink }));
  // Goes through the dot's writer, so a dot that has not moved or changed costs five comparisons
  // and no style write.
  const place = (write, x, y, size, opacity) => {
    write('left', `${x}px`);
    write('top', `${y}px`);
    write('width', `${size}px`);
    write('height', `${size}px`);
    write('opacity', `${opacity}`);
  };
  if (mode === 'bars') {
    // `flex` is assigned after box's flexShrink and replaces it, so the bars share the width
    // equally. The 2 px gap and 1.5 px radius repeat the numbers given to barBoxes in canvasThumb.
    const bars = thumbBarHeights(0).map(() =>
      writer(box(frame, { flex: '1', borderRadius: '1.5px', background: ink })),
    );
    return (t) => thumbBarHeights(t).forEach((height, i) => bars[i]('height', `${height}px`));
  }
  if (mode === 'pulse') {
    const [outer, inner] = [dot(), dot()];
    return (t) => {
      const r = pulseRadius(t);
      place(outer, THUMB_WIDTH / 2 - r, THUMB_HEIGHT / 2 - r, 2 * r, 0.4);
      place(inner, THUMB_WIDTH / 2 - 0.6 * r, THUMB_HEIGHT / 2 - 0.6 * r, 1.2 * r, 1);
    };
  }
  if (mode === 'sparkle') {
    const dots = SPARKLE_DOTS.map(() => dot());
    return (t) =>
      sparkleLit(t).forEach((lit, i) =>
        place(dots[i], SPARKLE_DOTS[i].x, SPARKLE_DOTS[i].y, lit ? 5 : 2.5, lit ? 1 : 0.3),
      );
  }
  const dots = spectrumDots(0).map(() => dot());
  return (t) => spectrumDots(t).forEach((d, i) => place(dots[i], d.x, d.y, 3, 1));
}

function waveform(active) {
  const palette = selectedPalette('holi').stops;
  const drawBars = onCanvas ? canvasWave(active, palette) : domWave(active, palette);
  // The readouts are DOM text in both forms, and the text is replaced only when it differs.
  const readouts = [bpmText, rmsText].map((text) => {
    const element = box(root, { font: '11px monospace' });
    return (t) => {
      const value = text(active, t);
      if (element.textContent !== value) element.textContent = value;
    };
  });
  return (t) => {
    drawBars(t);
    readouts.forEach((draw) => draw(t));
  };
}

function canvasWave(active, palette) {
  const { paint } = canvasPicture(root, 320, WAVE_HEIGHT);
  return (t) => {
    // Computed once per frame; the colour and opacity callbacks below read from this list by
    // index.
    const bars = waveformBars(t, active, palette);
    paint(
      barBoxes(
        bars.map((bar) => bar.height),
        320,
        WAVE_HEIGHT,
        1,
        2,
        (i) => bars[i].color,
        (i) => bars[i].opacity,
      ),
    );
  };
}

function domWave(active, palette) {
  // The width of 320, the gap of 1 and the bars' radius of 2 must match the arguments in
  // canvasWave, or the two forms stop drawing the same strip.
  const strip = box(root, {
    height: `${WAVE_HEIGHT}px`,
    display: 'flex',
    alignItems: 'flex-end',
    gap: '1px',
    width: '320px',
  });
  const bars = waveformBars(0, active, palette).map(() =>
    writer(box(strip, { flex: '1', borderRadius: '2px' })),
  );
  return (t) =>
    waveformBars(t, active, palette).forEach((bar, i) => {
      bars[i]('height', `${bar.height}px`);
      bars[i]('background', bar.color);
      bars[i]('opacity', `${bar.opacity}`);
    });
}

/** The brightness card: a track that reports the finger, a percentage, a thumb and the writes. */
function brightnessDrag() {
  // Shared by the closures below: report sets it, and draw and the ring read it.
  let brightness = 0.75;
  const percent = box(root, { font: '12px monospace' });
  const track = box(root, {
    position: 'relative',
    width: '320px',
    height: '28px',
    borderRadius: '14px',
    background: `linear-gradient(to right, ${HEX}20, ${HEX})`,
  });
  // measureDrag finds the track by this test id and takes its box for the pointer path.
  track.dataset.testid = 'brightness-track';
  // Half the thumb's width to the left puts its centre on the track's start, and draw then shifts
  // it by brightness times the track's 320 px, so 0.75 centres it at 240.
  const thumb = writer(
    box(track, {
      position: 'absolute',
      top: '-4px',
      left: '-18px',
      width: '36px',
      height: '36px',
      borderRadius: '50%',
      background: '#FFFAF1',
    }),
  );
  const link = writeLink();
  const redrawRing = ring(() => brightness);
  const draw = () => {
    const text = `${Math.round(brightness * 100)}%`;
    if (percent.textContent !== text) percent.textContent = text;
    thumb('transform', `translateX(${brightness * 320}px)`);
    redrawRing(0);
  };
  // No clock runs in this case, so without this call the card would stay blank until the first
  // press.
  draw();
  let pressed = false;
  const report = (event) => {
    const { left, width } = track.getBoundingClientRect();
    // Clamped because the pointer may leave the track while pressed. measureDrag works out the
    // expected byte with the same formula, so the two must agree: 240 px along the track gives
    // 0.75, sent as 191.
    brightness = Math.min(1, Math.max(0, (event.clientX - left) / width));
    draw();
    link.send(Math.round(brightness * 255));
  };
  track.addEventListener('mousedown', (event) => {
    pressed = true;
    report(event);
  });
  // Moves and releases are heard on the document, so a drag goes on, and ends, outside the track
  // too.
  document.addEventListener('mousemove', (event) => pressed && report(event));
  document.addEventListener('mouseup', () => (pressed = false));
}

/**
 * The app's write path in its plainest form: one write in flight, a newer value replacing the
 * waiting one. Read by the bench through the same few names as the simulated world.
 */
function writeLink() {
  // measureDrag looks the wearable up by a name ending in " A2", so that ending has to stay.
  const wearable = { name: 'Floor A2', state: { brightness: null } };
  let latency = 15;
  let inFlight = false;
  // Null means nothing is waiting. It is compared explicitly because 0 is a valid brightness.
  let waiting = null;
  const noWrites = { issued: 0, landed: 0, longestQueue: 0, lastLandedAt: null };
  const world = {
    wearables: [wearable],
    writeStats: { ...noWrites },
    setLatency: ({ write }) => (latency = write),
    // A fresh object takes the place of the old counts, which is why the write code goes through
    // world.writeStats each time instead of holding on to it.
    resetWriteStats: () => (world.writeStats = { ...noWrites }),
  };
  const start = (value) => {
    inFlight = true;
    world.writeStats.issued += 1;
    // Counts the write in flight and not the waiting value, so it never goes above 1.
    world.writeStats.longestQueue = Math.max(world.writeStats.longestQueue, 1);
    setTimeout(() => {
      wearable.state = { brightness: value };
      world.writeStats.landed += 1;
      world.writeStats.lastLandedAt = Date.now();
      inFlight = false;
      // If 10, 20 and 30 are sent within one latency, 10 is written at once, 30 replaces 20, and
      // only 30 follows: two writes issued, with the last value kept. The slot is emptied before
      // the next start, or the same value would be written again and again.
      if (waiting !== null) {
        const next = waiting;
        waiting = null;
        start(next);
      }
    }, latency);
  };
  window.qelmoWorld = world;
  return { send: (value) => (inFlight ? (waiting = value) : start(value)) };
}

if (picture === 'drag') {
  brightnessDrag();
} else if (picture === 'color') {
  drawers.push(
    ring(() => 0.75),
    barIcon('calm'),
    barIcon('rhythm'),
    energyIcon(),
  );
} else {
  // Any case other than drag and color ends up here, and only `sound-on` makes the wave active.
  drawers.push(...['bars', 'pulse', 'sparkle', 'spectrum'].map(thumb));
  const active = picture === 'sound-on';
  const drawWave = waveform(active);
  // An active wave joins the clock; in standby it is drawn once at time 0 and only the four thumbs
  // keep moving.
  if (active) drawers.push(drawWave);
  else drawWave(0);
}

const start = Date.now();
/**
 * Time is taken from the wall clock, not from a count of ticks, so a late tick skips ahead instead
 * of slowing the animation.
 */
const frame = () => drawers.forEach((draw) => draw((Date.now() - start) / 1000));
frame();
// The drag case has no drawers and so gets no timer, which leaves its script time to the pointer
// moves and writes.
if (drawers.length) setInterval(frame, CLOCK_MS);
// Set last, so that whoever waits for it finds the first frame drawn and, in the drag case, the
// listeners and the world in place.
document.body.dataset.ready = 'yes';
