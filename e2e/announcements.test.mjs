// What a screen reader meets in the browser: the changes the app makes by itself reach one
// polite live region (the heading never), chat messages are named by sender, text and time,
// an open sheet leaves the app behind it inert, and the focus never falls to the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appContent,
  e2eSession,
  expectPill,
  pairA2,
  scanSheet,
  statusPill,
  tabButton,
  waitForShell,
  withApp,
} from './helpers.mjs';

// Chromium's geolocation emulation at times hands a page no position while other files'
// pages share its browser (as e2e/mesh.test.mjs finds), so this file has a browser of its own.
const session = e2eSession({ ownBrowser: true });

/**
 * Handed to the browser together with the geolocation permission by the finder's case below; the
 * other cases run without a position.
 */
const LONDON = { latitude: 51.507351, longitude: -0.127758 };

/** Keeps each text the live region takes, in order, from the page's start. */
function recordAnnouncements() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. It runs before the page's own scripts, and the list on `window` is how the tests read
  // the texts back.
  window.__heard = [];
  let last = null;
  const note = () => {
    const region = document.querySelector('[data-testid="announcer"]');
    const text = region ? region.textContent : null;
    // The observer fires for any change in the document, most of them nowhere near the region, so
    // an unchanged text is passed over.
    if (text === null || text === last) return;
    // Keeps the raw text, empty ones included. A repeat with its trailing space therefore differs
    // from `last` and is recorded again, and so is the same text after the region was cleared.
    last = text;
    // A repeat arrives with a trailing no-break space, so the region sees a change.
    if (text.trim() !== '') window.__heard.push(text.replace(/\u00a0$/, ''));
  };
  // Watches the whole document because the region does not exist yet when this runs. Child and
  // character data changes are both needed, as a text can be replaced as a node or edited in
  // place.
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function openRecorded(session, options, body) {
  // The recorder has to be on the context before the page loads; added later it would miss the
  // first texts. Spread after `options`, this `beforeLoad` replaces one passed in by a caller.
  const beforeLoad = async (context) => context.addInitScript(recordAnnouncements);
  await withApp(session, { ...options, beforeLoad }, async (app) => {
    await waitForShell(app.page);
    await body(app);
  });
}

/** Waits until the live region has taken `count` texts, then gives them all. */
async function heardAfter(page, count) {
  try {
    await page.waitForFunction((n) => window.__heard.length >= n, count, { timeout: 15_000 });
  } catch (error) {
    // A timeout is swallowed so that the caller's assertion can fail with the texts that did
    // arrive. Other errors, such as a closed page, go on up.
    if (error?.name !== 'TimeoutError') throw error;
  }
  return page.evaluate(() => [...window.__heard]);
}

const switchNamed = (page, name) => appContent(page).getByRole('switch', { name });

/**
 * `expected` is the full list in order, not a selection: a text too many fails as surely as a
 * missing one. Strings must match exactly, patterns by `match`.
 */
const ANNOUNCED = [
  {
    name: 'a pairing, the heading turning and the link the wearable drops',
    steps: async (page) => {
      await pairA2(page);
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      // Headings the wearable notifies: the compass shows them, the region must not.
      await tabButton(page, 'Mesh').click();
      // Three heading changes, none of which may show up between "Connected" and "Wearable
      // disconnected" in the expected list.
      for (const step of ['heading-plus-10', 'heading-plus-10', 'heading-minus-1']) {
        await page.getByTestId(step).click();
      }
      await page.getByTestId('fault-drop-link').click();
      await expectPill(page, 'NOT PAIRED');
    },
    expected: [
      'Scanning for wearables',
      'Pairing with Qelmo A2',
      'Connected to Qelmo A2',
      'Wearable disconnected',
    ],
  },
  {
    name: 'two writes the wearable refuses, one after the other',
    steps: async (page) => {
      await pairA2(page);
      await page.getByTestId('fault-write-failure').click();
      const colour = (name) => appContent(page).getByRole('radio', { name, exact: true });
      await colour('Orange').click();
      // Three texts come from pairing, so the fourth is the first failure. Without this wait the
      // second colour could be refused before the first failure was recorded, and the two might
      // pass as one.
      await page.waitForFunction(() => window.__heard.length === 4);
      await colour('Yellow').click();
    },
    // The same text twice running is a change of its own, heard again.
    expected: [
      'Scanning for wearables',
      'Pairing with Qelmo A2',
      'Connected to Qelmo A2',
      'Sending to the wearable failed',
      'Sending to the wearable failed',
    ],
  },
  {
    name: 'a scan error',
    steps: async (page) => {
      // The fault is set before the pill starts the scan it is meant to spoil.
      await page.getByTestId('fault-scan-error').click();
      await statusPill(page).click();
    },
    expected: ['Scanning for wearables', 'Scan failed'],
  },
  {
    name: 'the finder starting the GPS, its first fix and the finder turned off',
    contextOptions: { geolocation: LONDON, permissions: ['geolocation'] },
    steps: async (page) => {
      await tabButton(page, 'Mesh').click();
      await switchNamed(page, 'Friend Finder').click();
      // Turning the finder off before the first fix would leave out "GPS active", so the fix is
      // awaited between the two presses.
      await appContent(page)
        .getByText(/^GPS active/)
        .waitFor();
      await switchNamed(page, 'Friend Finder').click();
    },
    expected: ['GPS starting', 'GPS active', 'GPS off'],
  },
  {
    name: 'a chat reply, not the message sent',
    steps: async (page) => {
      await tabButton(page, 'Chat').click();
      await page.getByTestId('chat-thread-A2').click();
      await page.getByTestId('chat-input').fill('where are you?');
      // The sent message must not be announced, so a single text is expected. The reply's wording
      // is left open and only its sender is fixed.
      await page.getByTestId('chat-input').press('Enter');
    },
    expected: [/^Tavi says: .+/],
  },
];

for (const { name, contextOptions, steps, expected } of ANNOUNCED) {
  test(`the live region tells of ${name}, each change once`, async () => {
    await openRecorded(session, { contextOptions }, async ({ page }) => {
      await steps(page);
      const heard = await heardAfter(page, expected.length);
      assert.equal(heard.length, expected.length, `heard ${JSON.stringify(heard)}`);
      expected.forEach((text, index) => {
        if (text instanceof RegExp) assert.match(heard[index], text);
        else assert.equal(heard[index], text, `heard ${JSON.stringify(heard)}`);
      });
    });
  });
}

test('there is one live region, polite, and outside the app that sheets make inert', async () => {
  await openRecorded(session, {}, async ({ page }) => {
    // One comparison checks number, politeness and place. A region with a status role but no
    // `aria-live` attribute would come back as null and fail. It has to be outside the app root
    // because an inert subtree is hidden from screen readers, and an open sheet would silence it.
    const regions = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-live], [role="status"], [role="log"]')]
        .filter((element) => !element.closest('[aria-label="Wearable panel"]'))
        .map((element) => ({
          live: element.getAttribute('aria-live'),
          inApp: element.closest('[data-testid="app-root"]') !== null,
        })),
    );
    assert.deepEqual(regions, [{ live: 'polite', inApp: false }]);
  });
});

/** Each message row's accessible name, as the accessibility tree gives it. */
async function messageNames(page) {
  const snapshot = await page.getByTestId('chat-messages').ariaSnapshot();
  // A snapshot line looks like `- listitem "You: hello, now"`; the group takes what is between the
  // quotes. Rows without a name do not match and so would be missing from the result.
  return [...snapshot.matchAll(/listitem "([^"]*)"/g)].map((match) => match[1]);
}

test('chat messages read as sender, text and time, own ones as "You", and the typing bubble names who types', async () => {
  await openRecorded(session, {}, async ({ page }) => {
    await tabButton(page, 'Chat').click();
    await page.getByTestId('chat-thread-A2').click();
    assert.match(await page.getByTestId('chat-messages').ariaSnapshot(), /^- list "Messages"/);
    assert.deepEqual(await messageNames(page), [
      'Tavi: hey! u at the venue?, 7:30 PM',
      'You: yes! near the food court, 7:31 PM',
      'Tavi: cool — match my color so i can find u, 7:32 PM',
      'You: locked. pulsing hot pink 💗, 7:33 PM',
    ]);

    await page.getByTestId('chat-input').fill('where are you?');
    await page.getByTestId('chat-input').press('Enter');
    await page.getByTestId('chat-typing').waitFor();
    // The four messages checked above are cut off, leaving the new one and the typing bubble,
    // which is a row of the same list.
    assert.deepEqual((await messageNames(page)).slice(4), [
      'You: where are you?, now',
      'Tavi is typing',
    ]);
    // While the bubble is there it is the last row; once it has gone, the last row is the reply.
    await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
    assert.match((await messageNames(page)).at(-1), /^Tavi: .+, now$/);
  });
});

/** Whether the element is inside an inert subtree. */
const inert = (locator) => locator.evaluate((element) => element.closest('[inert]') !== null);
/** The focused element's test id, else its tag ("BODY" when the focus fell to the page). */
const focusedTestId = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('data-testid') ?? focused?.tagName ?? null;
  });

/**
 * The entries are functions of `page` because the table is built before any page exists. `opener`
 * is the control expected to get the focus back, which for the sync sheet is not the first thing
 * `open` clicks.
 */
const SHEETS = [
  {
    name: 'the scan sheet',
    open: (page) => statusPill(page).click(),
    sheet: (page) => scanSheet(page),
    opener: (page) => statusPill(page),
    close: (page) => page.getByTestId('scan-close').click(),
  },
  {
    name: 'the friend sync sheet',
    open: async (page) => {
      await tabButton(page, 'Mesh').click();
      await appContent(page).getByRole('button', { name: 'Sync with Tavi' }).click();
    },
    sheet: (page) => page.getByTestId('sync-sheet'),
    opener: (page) => appContent(page).getByRole('button', { name: 'Sync with Tavi' }),
    close: (page) => page.getByTestId('sync-sheet').getByRole('button').click(),
  },
];

for (const { name, open, sheet, opener, close } of SHEETS) {
  test(`${name} makes the app behind it inert, not the panel, and gives it back as it closes`, async () => {
    await openRecorded(session, {}, async ({ page }) => {
      await open(page);
      await sheet(page).waitFor();
      const behind = [statusPill(page), page.getByRole('tablist'), appContent(page)];
      for (const locator of behind) assert.equal(await inert(locator), true);
      assert.equal(await inert(sheet(page)), false, 'the sheet itself is inert');
      // The panel stands for the wearable, not the app, so its controls must stay usable while a
      // sheet is open.
      assert.equal(await inert(page.getByTestId('fault-drop-link')), false, 'the panel is inert');
      // Nothing behind the sheet takes the focus.
      const tabTakesFocus = () =>
        page
          .getByRole('tab', { name: 'Color' })
          .evaluate((element) => element.focus() ?? document.activeElement === element);
      // `focus()` returns undefined, so `??` goes on to the comparison: the result tells whether
      // the tab really took the focus. An inert element ignores the call.
      assert.equal(await tabTakesFocus(), false, 'a tab behind the sheet took the focus');

      await close(page);
      await sheet(page).waitFor({ state: 'detached' });
      for (const locator of behind) assert.equal(await inert(locator), false);
      // The control that opened the sheet has the focus again, reachable now.
      const control = await opener(page).elementHandle();
      // The focus may return a moment after the sheet has gone, hence a wait. The element handle
      // lets the page compare the very node, not a name or test id.
      await page.waitForFunction((element) => element === document.activeElement, control);
      // This moves the focus to the tab, so it has to follow the check on the opener.
      assert.equal(await tabTakesFocus(), true, 'a tab could not take the focus after the sheet');
    });
  });
}

const openThread = async (page, id) => {
  await tabButton(page, 'Chat').click();
  // Focus and Enter instead of a click, so the row really holds the focus before the thread opens.
  await page.getByTestId(`chat-thread-${id}`).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('chat-thread').waitFor();
};

const FOCUS_MOVES = [
  {
    name: 'stays on the finder switch as the finder turns on and its card is redrawn',
    move: async (page) => {
      await tabButton(page, 'Mesh').click();
      await switchNamed(page, 'Friend Finder').click();
      // This text appears once the finder's card has been redrawn, the moment at which the switch
      // could lose the focus.
      await appContent(page)
        .getByText(/^GPS → MAG/)
        .waitFor();
    },
    focused: (page) => switchNamed(page, 'Friend Finder'),
  },
  {
    name: 'moves to the message field as a thread opens from its row',
    move: (page) => openThread(page, 'B7'),
    focused: (page) => page.getByTestId('chat-input'),
  },
  {
    name: "goes back to the thread's row as Escape leaves the thread",
    move: async (page) => {
      await openThread(page, 'B7');
      await page.keyboard.press('Escape');
      await page.getByTestId('chat-thread').waitFor({ state: 'detached' });
    },
    focused: (page) => page.getByTestId('chat-thread-B7'),
  },
];

for (const { name, move, focused } of FOCUS_MOVES) {
  test(`the focus ${name}`, async () => {
    await openRecorded(session, {}, async ({ page }) => {
      await move(page);
      // Looked up after the move, so the handle is for the control as it stands then, not for a
      // node the redraw may have replaced.
      const control = await focused(page).elementHandle();
      try {
        await page.waitForFunction((element) => element === document.activeElement, control, {
          timeout: 10_000,
        });
      } catch (error) {
        if (error?.name !== 'TimeoutError') throw error;
        // Turns a bare timeout into a message that says where the focus went, "BODY" meaning it
        // fell to the page.
        assert.fail(`the focus is on ${await focusedTestId(page)}, not the expected control`);
      }
    });
  });
}
