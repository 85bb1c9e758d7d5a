// The keyboard patterns on the web build: radio groups and the tab list as one Tab stop each with
// arrow keys, Space on radios, tabs and switches, the aura row as toggle buttons, the wearable
// dropdown as a disclosure, and a keyboard-only journey through the app that counts its presses.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appModule } from './appModules.mjs';
import {
  WIDE,
  appContent,
  deviceRow,
  e2eSession,
  expectNewWrite,
  expectPill,
  expectWriteFrom,
  pairA2,
  scanSheet,
  statusPill,
  tabButton,
  waitForShell,
  withApp,
  writeCount,
} from './helpers.mjs';

const { FAULT_CONTROLS } = await appModule('src/web/panelModel.ts');

const session = e2eSession();

const LONDON = { latitude: 51.507351, longitude: -0.127758 };
const WITH_POSITION = { contextOptions: { geolocation: LONDON, permissions: ['geolocation'] } };

/**
 * The group's items as the page holds them: name (its test id, else its label, else its first
 * line), aria-checked (or selected), tabIndex and focus.
 */
function readGroup(page, groupRole, groupName, itemRole) {
  return page.evaluate(
    ({ groupRole, groupName, itemRole }) => {
      const group = [...document.querySelectorAll(`[role="${groupRole}"]`)].find(
        (element) => element.getAttribute('aria-label') === groupName,
      );
      if (!group) return null;
      return [...group.querySelectorAll(`[role="${itemRole}"]`)].map((item) => ({
        name:
          item.dataset.testid ??
          item.getAttribute('aria-label') ??
          item.innerText.split('\n')[0].trim(),
        checked:
          item.getAttribute(itemRole === 'tab' ? 'aria-selected' : 'aria-checked') === 'true',
        tabIndex: item.tabIndex,
        focused: item === document.activeElement,
      }));
    },
    { groupRole, groupName, itemRole },
  );
}

/** Waits until the group shows `name` checked and focused, then returns its items. */
async function waitForChecked(page, groupRole, groupName, itemRole, name) {
  await page.waitForFunction(
    ({ groupRole, groupName, itemRole, name }) => {
      const group = [...document.querySelectorAll(`[role="${groupRole}"]`)].find(
        (element) => element.getAttribute('aria-label') === groupName,
      );
      const state = itemRole === 'tab' ? 'aria-selected' : 'aria-checked';
      const item = [...(group?.querySelectorAll(`[role="${itemRole}"]`) ?? [])].find(
        (element) =>
          (element.dataset.testid ??
            element.getAttribute('aria-label') ??
            element.innerText.split('\n')[0].trim()) === name,
      );
      return item?.getAttribute(state) === 'true' && item === document.activeElement;
    },
    { groupRole, groupName, itemRole, name },
  );
  return readGroup(page, groupRole, groupName, itemRole);
}

/** The one Tab stop of a group: exactly one item with tabIndex 0, the checked one or the first. */
function assertOneStop(items, where) {
  const stops = items.filter((item) => item.tabIndex >= 0).map((item) => item.name);
  const checked = items.find((item) => item.checked) ?? items[0];
  assert.deepEqual(stops, [checked.name], `${where}: the Tab stops of the group`);
}

const focusedName = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'the page body';
    return focused.getAttribute('aria-label') ?? focused.innerText.split('\n')[0].trim();
  });

/** Waits until the panel's log holds more than `seen` writes. */
function moreWritesThan(page, seen) {
  return page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="panel-write-line"]').length > count,
    seen,
  );
}

/** Focuses an item that is not the group's Tab stop, as a pointer or screen reader could. */
async function focusItem(page, groupName, itemRole, index) {
  await page.evaluate(
    ({ groupName, itemRole, index }) => {
      const group = document.querySelector(`[aria-label="${groupName}"]`);
      group.querySelectorAll(`[role="${itemRole}"]`)[index].focus();
    },
    { groupName, itemRole, index },
  );
}

/**
 * The radio groups of the app and the panel: the tab each shows on (null: the panel, beside every
 * tab), its name, and whether a pick is written to the wearable (a node or the panel's choice is not).
 */
const RADIO_GROUPS = [
  { tab: 'Color', group: 'Color palette', writes: true },
  { tab: 'Sound', group: 'Visualizer style', writes: true },
  { tab: 'Sound', group: 'Palette', writes: true },
  { tab: 'Sound', group: 'Band focus', writes: true },
  { tab: 'Mesh', group: 'Node to point at', writes: false },
  { tab: null, group: 'Wearable shown', writes: false },
];

describe('radio groups', () => {
  for (const { tab, group, writes } of RADIO_GROUPS) {
    test(`${group}: one Tab stop; Space checks; arrows move and check, round at the ends`, async () => {
      await withApp(session, async ({ page }) => {
        await waitForShell(page);
        await pairA2(page);
        await expectPill(page, 'CONNECTED', 'Qelmo A2');
        if (tab) await tabButton(page, tab).click();
        await page.locator(`[role="radiogroup"][aria-label="${group}"]`).waitFor();
        const start = await readGroup(page, 'radiogroup', group, 'radio');
        assertOneStop(start, group);
        const stop = start.findIndex((item) => item.tabIndex >= 0);

        // Tab from just before the group lands on its stop, and the next Tab leaves the group.
        await focusItem(page, group, 'radio', stop);
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        const focusedItem = async () =>
          (await readGroup(page, 'radiogroup', group, 'radio')).find((item) => item.focused)?.name;
        assert.equal(await focusedItem(), start[stop].name, 'Tab into the group');
        await page.keyboard.press('Tab');
        const after = await readGroup(page, 'radiogroup', group, 'radio');
        assert.ok(!after.some((item) => item.focused), `the second Tab stayed in ${group}`);

        // Space first and then one arrow, each with no write still on its way, so the write
        // counted is the key's own.
        const count = start.length;
        const other = (stop + 1) % count;
        await focusItem(page, group, 'radio', other);
        let seen = await writeCount(page);
        await page.keyboard.press('Space');
        let items = await waitForChecked(page, 'radiogroup', group, 'radio', start[other].name);
        assertOneStop(items, `${group} after Space`);
        if (writes) await moreWritesThan(page, seen);

        const next = (other + 1) % count;
        seen = await writeCount(page);
        await page.keyboard.press('ArrowDown');
        items = await waitForChecked(page, 'radiogroup', group, 'radio', start[next].name);
        assertOneStop(items, `${group} after Arrow Down`);
        if (writes) await moreWritesThan(page, seen);

        await page.keyboard.press('ArrowUp');
        await waitForChecked(page, 'radiogroup', group, 'radio', start[other].name);
        await focusItem(page, group, 'radio', 0);
        await page.keyboard.press('ArrowLeft');
        await waitForChecked(page, 'radiogroup', group, 'radio', start[count - 1].name);
        await page.keyboard.press('ArrowRight');
        items = await waitForChecked(page, 'radiogroup', group, 'radio', start[0].name);
        assertOneStop(items, `${group} after coming round`);
      });
    });
  }

  test('Arrow Down in the scan sheet pairs the next wearable', async () => {
    await withApp(session, async ({ page }) => {
      await waitForShell(page);
      await page.getByRole('button', { name: 'Scan for wearables' }).focus();
      await page.keyboard.press('Enter');
      const rows = scanSheet(page).getByRole('radio');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="scan-sheet"] [role="radio"]').length === 3,
      );
      const start = await readGroup(page, 'radiogroup', 'Wearables found', 'radio');
      assertOneStop(start, 'Wearables found');
      const [second] = (await rows.nth(1).innerText()).match(/Qelmo \w+/);
      await rows.nth(0).focus();
      await page.keyboard.press('ArrowDown');
      await scanSheet(page).waitFor({ state: 'detached' });
      await expectPill(page, 'CONNECTED', second);
    });
  });
});

describe('the tab list', () => {
  test('one Tab stop; Left, Right, Home and End select; Space selects; each tab controls the panel', async () => {
    await withApp(session, async ({ page }) => {
      await waitForShell(page);
      const tabs = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="tab"]')].map((tab) => ({
            name: tab.getAttribute('aria-label'),
            checked: tab.getAttribute('aria-selected') === 'true',
            tabIndex: tab.tabIndex,
            focused: tab === document.activeElement,
            controls: tab.getAttribute('aria-controls'),
          })),
        );
      const selectedAndFocused = (name) =>
        page.waitForFunction((label) => {
          const tab = document.querySelector(`[role="tab"][aria-label="${label}"]`);
          return tab?.getAttribute('aria-selected') === 'true' && tab === document.activeElement;
        }, name);
      assertOneStop(await tabs(), 'the tab list');

      const panelId = await appContent(page).getAttribute('id');
      assert.ok(panelId, 'the tab panel has no id');
      for (const tab of await tabs()) assert.equal(tab.controls, panelId, `${tab.name} controls`);

      await tabButton(page, 'Color').focus();
      for (const [key, name, heading] of [
        ['ArrowRight', 'Sound', 'Visualizer style'],
        ['End', 'Chat', '1:1 mesh chats'],
        ['ArrowRight', 'Color', 'Color palette'],
        ['ArrowLeft', 'Chat', '1:1 mesh chats'],
        ['Home', 'Color', 'Color palette'],
      ]) {
        await page.keyboard.press(key);
        await selectedAndFocused(name);
        await appContent(page).getByRole('heading', { name: heading }).waitFor();
        assertOneStop(await tabs(), `the tab list after ${key}`);
      }
      await tabButton(page, 'Mesh').focus();
      await page.keyboard.press('Space');
      await selectedAndFocused('Mesh');
      await appContent(page).getByRole('heading', { name: 'Mesh nodes nearby' }).waitFor();
    });
  });
});

/**
 * Each switch: where it shows, its name, and what turning it on by Space writes to the wearable.
 * The panel's fault switches come last, so none of them breaks the link before the app's are done.
 */
const SWITCHES = [
  { tab: 'Color', name: 'Dark theme', write: null },
  { tab: 'Sound', name: 'Beat Sync', write: 'audio 01 A6 00 00 66 01' },
  // The granted position follows the finder's write at once.
  { tab: 'Mesh', name: 'Friend Finder', write: 'finder 01', among: true },
  ...FAULT_CONTROLS.map(({ label }) => ({ tab: 'Color', name: label, write: null })),
];

describe('switches', () => {
  test('Space turns every switch on and off', async () => {
    await withApp(session, WITH_POSITION, async ({ page }) => {
      await waitForShell(page);
      await pairA2(page);
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      for (const { tab, name, write, among } of SWITCHES) {
        await tabButton(page, tab).click();
        const toggle = page.getByRole('switch', { name, exact: true });
        const was = (await toggle.getAttribute('aria-checked')) === 'true';
        const flipped = (on) =>
          page.waitForFunction(
            ({ label, on }) =>
              document
                .querySelector(`[role="switch"][aria-label="${label}"]`)
                ?.getAttribute('aria-checked') === String(on) ||
              document.querySelector(`input[role="switch"][aria-label="${label}"]`)?.checked === on,
            { label: name, on },
          );
        await toggle.focus();
        const seen = await writeCount(page);
        await page.keyboard.press('Space');
        await flipped(!was);
        if (write) await expectNewWrite(page, seen, write, { among });
        // The finder's switch is rebuilt as it turns on: find it again.
        await page.getByRole('switch', { name, exact: true }).focus();
        await page.keyboard.press('Space');
        await flipped(was);
      }
    });
  });
});

describe('the aura row', () => {
  test('toggle buttons in a labelled group: Space or Enter presses one, a second press lets go', async () => {
    await withApp(session, async ({ page }) => {
      await waitForShell(page);
      await pairA2(page);
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      const group = appContent(page).getByRole('group', { name: 'Aura', exact: true });
      const buttons = group.getByRole('button');
      assert.ok((await buttons.count()) > 1, 'the aura row holds no buttons');
      assert.equal(await appContent(page).getByRole('radiogroup', { name: 'Aura' }).count(), 0);
      const calm = group.getByRole('button', { name: /^Calm/ });
      const pressed = (locator) => locator.getAttribute('aria-pressed');
      assert.equal(await pressed(calm), 'false');

      await calm.focus();
      await expectWriteFrom(page, () => page.keyboard.press('Space'), 'aura 01');
      assert.equal(await pressed(calm), 'true');
      await expectWriteFrom(page, () => page.keyboard.press('Enter'), 'aura 00');
      assert.equal(await pressed(calm), 'false');
      for (const button of await buttons.all()) assert.equal(await pressed(button), 'false');
    });
  });
});

describe('the wearable dropdown', () => {
  const dropdown = (page) => page.getByTestId('device-dropdown');

  test('a disclosure after the pill: Escape closes it and focus goes back to the pill', async () => {
    await withApp(session, async ({ page }) => {
      await waitForShell(page);
      await pairA2(page);
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      const pill = statusPill(page);
      assert.equal(await pill.getAttribute('aria-expanded'), 'false');
      await pill.focus();
      await page.keyboard.press('Enter');
      await dropdown(page).waitFor();
      assert.equal(await pill.getAttribute('aria-expanded'), 'true');
      const controls = await pill.getAttribute('aria-controls');
      assert.ok(controls, 'the pill controls nothing');
      assert.equal(await dropdown(page).getAttribute('id'), controls);

      // The rows come right after the pill: the current wearable's row is the next Tab stop.
      await pill.focus();
      await page.keyboard.press('Tab');
      assert.match(await focusedName(page), /^Qelmo A2/);
      const rows = await readGroup(page, 'radiogroup', 'Switch wearable', 'radio');
      assertOneStop(rows, 'Switch wearable');

      await page.keyboard.press('Escape');
      await dropdown(page).waitFor({ state: 'detached' });
      assert.equal(await pill.getAttribute('aria-expanded'), 'false');
      assert.equal(
        await page.evaluate(() => document.activeElement?.dataset.testid),
        'status-pill',
      );
    });
  });

  // From the current wearable's row, Qelmo A2 between A1 and B7.
  for (const [move, keys, caption, name] of [
    ['Arrow Down on the rows', ['ArrowDown'], 'CONNECTED', 'Qelmo B7'],
    ['Disconnect', ['Tab', 'Tab', 'Enter'], 'NOT PAIRED', 'Tap to connect device'],
  ]) {
    test(`after ${move} the focus is on the pill`, async () => {
      await withApp(session, async ({ page }) => {
        await waitForShell(page);
        // Pairing stops the scan, so B7 must be listed first for the arrow to reach it.
        await statusPill(page).click();
        await deviceRow(page, 'Qelmo B7').waitFor();
        await deviceRow(page, 'Qelmo A2').click();
        await scanSheet(page).waitFor({ state: 'detached' });
        await expectPill(page, 'CONNECTED', 'Qelmo A2');
        await statusPill(page).focus();
        await page.keyboard.press('Enter');
        await dropdown(page).waitFor();
        await page.keyboard.press('Tab');
        assert.match(await focusedName(page), /^Qelmo A2/);
        for (const key of keys) await page.keyboard.press(key);
        await dropdown(page).waitFor({ state: 'detached' });
        await expectPill(page, caption, name);
        assert.equal(
          await page.evaluate(() => document.activeElement?.dataset.testid),
          'status-pill',
        );
      });
    });
  }
});

/**
 * Counts a keyboard user's presses. `reach` Tabs to a control the shorter way round (never
 * through the ends), and into a group that is one Tab stop moves on by arrows; every press must
 * change the focus, a checked, selected, pressed or expanded state, a value or a text field, or
 * it is a key that did nothing.
 */
class Keyboard {
  constructor(page) {
    this.page = page;
    this.presses = [];
    this.idle = [];
  }

  snapshot() {
    return this.page.evaluate(() => {
      const focused = document.activeElement;
      const states = [
        ...document.querySelectorAll(
          '[aria-checked], [aria-selected], [aria-pressed], [aria-expanded], [aria-valuenow], input',
        ),
      ].map(
        (element) =>
          `${element.getAttribute('aria-checked')}${element.getAttribute('aria-selected')}` +
          `${element.getAttribute('aria-pressed')}${element.getAttribute('aria-expanded')}` +
          `${element.getAttribute('aria-valuenow')}${element.checked}${element.value}`,
      );
      const all = [...document.querySelectorAll('*')];
      return JSON.stringify([all.indexOf(focused), focused?.dataset?.testid, states]);
    });
  }

  /** Presses `key`, waits for `until` (the state it makes), and notes a press that changed nothing. */
  async press(key, step, until) {
    const before = await this.snapshot();
    await this.page.keyboard.press(key);
    await until?.();
    this.presses.push(key);
    if ((await this.snapshot()) === before) this.idle.push(`${key} at ${step}`);
  }

  /** The page's Tab order (inside an open sheet, the sheet's) and where the target and focus are. */
  tabOrder(target) {
    return target.evaluate((element) => {
      const scope = document.querySelector('[aria-modal="true"]') ?? document.body;
      const stops = [
        ...scope.querySelectorAll('button, input, textarea, a[href], [tabindex]'),
      ].filter(
        (candidate) =>
          candidate.tabIndex >= 0 &&
          !candidate.disabled &&
          !candidate.closest('[inert]') &&
          candidate.getClientRects().length > 0,
      );
      const group = element.closest('[role="radiogroup"], [role="tablist"]');
      const inGroup = group ? stops.filter((stop) => group.contains(stop)) : [];
      // A group that is one Tab stop is entered at that stop.
      const goal = inGroup.length === 1 ? inGroup[0] : element;
      return { goal: stops.indexOf(goal), focus: stops.indexOf(document.activeElement) };
    });
  }

  /** Tabs to `target`, then arrows to it inside its group; true when arrows were needed. */
  async reach(target, step) {
    for (let press = 0; ; press += 1) {
      const { goal, focus } = await this.tabOrder(target);
      assert.ok(goal >= 0, `${step}: the target is no Tab stop`);
      if (focus === goal) break;
      assert.ok(press < 80, `${step}: Tab did not reach the target`);
      await this.press(focus < 0 || goal > focus ? 'Tab' : 'Shift+Tab', step);
    }
    const position = () =>
      target.evaluate((element) => {
        const group = element.closest('[role="radiogroup"], [role="tablist"]');
        const role = element.getAttribute('role');
        const items = group ? [...group.querySelectorAll(`[role="${role}"]`)] : [element];
        return {
          at: items.indexOf(document.activeElement),
          to: items.indexOf(element),
          count: items.length,
        };
      });
    let { at, to, count } = await position();
    if (at === to) return false;
    const forward = (to - at + count) % count;
    const arrow = forward <= count - forward ? 'ArrowRight' : 'ArrowLeft';
    while (at !== to) {
      await this.press(arrow, step);
      ({ at } = await position());
    }
    return true;
  }

  get count() {
    return this.presses.length;
  }
}

/** A radio or tab reached by arrows is checked by them; one reached by Tab alone needs Enter. */
async function choose(keys, target, step, until) {
  if (await keys.reach(target, step)) await until?.();
  else await keys.press('Enter', step, until);
}

describe('a keyboard-only journey', () => {
  test('pair, colour, aura, brightness, Beat Sync, finder, sync and a chat message in at most 53 presses', async () => {
    await withApp(session, { viewport: WIDE, ...WITH_POSITION }, async ({ page }) => {
      await waitForShell(page);
      const keys = new Keyboard(page);
      const screen = appContent(page);
      // Waits for the panel to list a write that is `line`, or starts with it when it ends in a space.
      const wrote = (line) => async () => {
        await page.waitForFunction(
          (text) =>
            [...document.querySelectorAll('[data-testid="panel-write-line"]')].some((element) =>
              text.endsWith(' ')
                ? element.innerText.trim().startsWith(text)
                : element.innerText.trim() === text,
            ),
          line,
        );
      };

      await keys.reach(page.getByRole('button', { name: 'Scan for wearables' }), 'pair');
      await keys.press('Enter', 'pair', () => scanSheet(page).waitFor());
      const a2 = scanSheet(page).getByRole('radio', { name: /^Qelmo A2 / });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="scan-sheet"] [role="radio"]').length === 3,
      );
      await choose(keys, a2, 'pair', () => expectPill(page, 'CONNECTED', 'Qelmo A2'));
      await scanSheet(page).waitFor({ state: 'detached' });

      const orange = screen.getByRole('radio', { name: 'Orange', exact: true });
      await choose(keys, orange, 'colour', wrote('color FF A5 00'));
      await wrote('color FF A5 00')();

      // Radios before this change, toggle buttons after it.
      const calm = screen
        .getByRole('button', { name: /^Calm/ })
        .or(screen.getByRole('radio', { name: /^Calm/ }));
      await keys.reach(calm, 'aura');
      await keys.press('Enter', 'aura', wrote('aura 01'));

      await keys.reach(screen.getByRole('slider', { name: 'Brightness' }), 'brightness');
      await keys.press('ArrowRight', 'brightness', wrote('brightness CC'));

      await choose(keys, tabButton(page, 'Sound'), 'Beat Sync', () =>
        screen.getByRole('switch', { name: 'Beat Sync' }).waitFor(),
      );
      await keys.reach(screen.getByRole('switch', { name: 'Beat Sync' }), 'Beat Sync');
      await keys.press('Space', 'Beat Sync', wrote('audio 01 A6 00 00 66 01'));

      await choose(keys, tabButton(page, 'Mesh'), 'finder', () =>
        screen.getByRole('switch', { name: 'Friend Finder' }).waitFor(),
      );
      await keys.reach(screen.getByRole('switch', { name: 'Friend Finder' }), 'finder');
      await keys.press('Space', 'finder', wrote('finder 01'));

      await keys.reach(screen.getByRole('button', { name: 'Sync with Tavi' }), 'sync');
      await keys.press('Enter', 'sync', () => page.getByTestId('sync-sheet').waitFor());
      const close = page.getByTestId('sync-sheet').getByRole('button', {
        name: 'Vibe locked · close',
      });
      await close.waitFor();
      await wrote('sync ')();
      await keys.reach(close, 'sync');
      await keys.press('Enter', 'sync', () =>
        page.getByTestId('sync-sheet').waitFor({ state: 'detached' }),
      );

      await choose(keys, tabButton(page, 'Chat'), 'chat', () =>
        screen.getByTestId('chat-thread-A2').waitFor(),
      );
      await keys.reach(screen.getByTestId('chat-thread-A2'), 'chat');
      await keys.press('Enter', 'chat', () => screen.getByTestId('chat-input').waitFor());
      await keys.reach(screen.getByTestId('chat-input'), 'chat');
      // The message's letters are typing, not moving about: they are not counted.
      await page.keyboard.type('on my way');
      const sent = screen.getByTestId('chat-message-5');
      await keys.press('Enter', 'chat', () => sent.waitFor());
      assert.match(await sent.innerText(), /on my way/);

      console.log(`keyboard-only journey: ${keys.count} presses (${keys.presses.join(' ')})`);
      console.log(`presses that changed nothing: ${keys.idle.join(', ') || 'none'}`);
      assert.deepEqual(keys.idle, [], 'presses that changed nothing');
      assert.ok(keys.count <= 53, `the journey took ${keys.count} presses, more than 53`);
    });
  });
});
