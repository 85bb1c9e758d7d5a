// Loaded on web: one visually hidden polite live region, outside the app's tree so that a
// sheet making the app inert leaves it heard. It is in the page before the first text
// arrives, since a screen reader ignores a region that appears with its text.
const NO_BREAK_SPACE = '\u00A0';

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (region?.isConnected) return region;
  if (typeof document === 'undefined' || !document.body) return null;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  // Read by screen readers, drawn nowhere.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

liveRegion();

export function announce(text: string): void {
  const target = liveRegion();
  if (!target) return;
  // The same text again would change nothing the screen reader sees: a trailing space makes it new.
  target.textContent = target.textContent === text ? text + NO_BREAK_SPACE : text;
}
