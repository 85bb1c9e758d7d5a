// The Chat tab in the browser: threads, a conversation with a simulated reply, and nothing on the air.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  appContent,
  appRoot,
  e2eSession,
  pairA2,
  readWriteLog,
  screenshot,
  tabButton,
  waitForShell,
  withApp,
} from './helpers.mjs';

const session = e2eSession();

/**
 * Id, name and preview of each row in the order the list must show them. deepEqual compares order
 * too, so a reordered list fails as well as a changed text.
 */
const NODE_ROWS = [
  ['A2', 'Tavi', 'locked. pulsing hot pink 💗'],
  ['B7', 'Dorin', 'ahhh got it. saved my retinas 🙏'],
  ['C3', 'Lina', 'tap to chat'],
  ['D1', 'Sohan', 'tap to chat'],
  ['E5', 'Ilva', 'tap to chat'],
];

/** Each node row's name and preview, top to bottom. */
async function readRows(screenArea) {
  // One capital and one digit after the prefix: "chat-thread-A2" matches, while
  // "chat-thread-group" does not, so the broadcast row stays out of the result.
  const rows = screenArea.getByTestId(/^chat-thread-[A-Z]\d$/);
  const shown = [];
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid')).replace('chat-thread-', '');
    // The name is the second line of a row's text and the preview its last. A line added above the
    // name would shift the result, but one added between the two would not.
    const lines = (await row.innerText()).split('\n').map((line) => line.trim());
    shown.push([id, lines[1], lines.at(-1)]);
  }
  return shown;
}

/** The accessible text of each message row: "Who: body, time". */
function readMessages(screenArea) {
  // evaluateAll takes the rows present at that moment without waiting, so callers first wait for
  // the last message they expect.
  return screenArea
    .getByTestId(/^chat-message-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

async function assertNothingWritten(page, when) {
  assert.deepEqual(await readWriteLog(page), [], `the wearable received a write ${when}`);
}

test('threads, a trimmed send with its reply, and the broadcast labels, with nothing sent to the wearable', async () => {
  await withApp(session, async ({ page }) => {
    await waitForShell(page);
    // Paired first, so an empty write log means the Chat tab sent nothing, not that it could not.
    await pairA2(page);
    await page.getByTestId('panel-connected').getByText('Connected').waitFor();
    await assertNothingWritten(page, 'on pairing');

    await tabButton(page, 'Chat').click();
    const screenArea = appContent(page);
    // readRows does not wait for rows either; this text shows that the list is on screen before it
    // is read.
    await screenArea.getByText('Everyone in range', { exact: true }).waitFor();
    assert.deepEqual(await readRows(screenArea), NODE_ROWS);
    await screenshot(page, 'chat-list-dark');

    await screenArea.getByTestId('chat-thread-A2').click();
    await screenArea.getByText('Qelmo A2 · 4.2m', { exact: true }).waitFor();
    const composer = screenArea.getByRole('textbox', { name: 'message Tavi…' });
    // The spaces around the text are there to be trimmed: the message row must later read "You:
    // see you at the fountain, now".
    await composer.fill('  see you at the fountain  ');
    await composer.press('Enter');
    const sentAt = Date.now();
    // Message ids count from 1, so the thread opens with four messages and the sent one is
    // "chat-message-5", found at messages[4] below.
    await screenArea.getByTestId('chat-message-5').waitFor();
    assert.equal(await composer.inputValue(), '', 'the draft stays after sending');
    // The dots have to be caught between the send and the reply, since they must be gone once
    // message 6 shows.
    await screenArea.getByTestId('chat-typing').waitFor();
    await screenArea.getByTestId('chat-message-6').waitFor();
    const waited = Date.now() - sentAt;
    assert.ok(waited >= 1_000, `the reply came after ${waited} ms`);
    const messages = await readMessages(screenArea);
    assert.equal(messages[4], 'You: see you at the fountain, now');
    assert.match(messages[5], /^Tavi: .+, now$/);
    assert.equal(
      await screenArea.getByTestId('chat-typing').count(),
      0,
      'dots left after the reply',
    );
    await screenshot(page, 'chat-thread-dark');
    await assertNothingWritten(page, 'from a conversation');

    await screenArea.getByRole('button', { name: 'Back', exact: true }).click();
    await screenArea.getByText('Everyone in range', { exact: true }).waitFor();
    assert.deepEqual(await readRows(screenArea), NODE_ROWS, 'a send changed the previews');

    await screenArea.getByTestId('chat-thread-group').click();
    await screenArea.getByText('5 nodes nearby', { exact: true }).waitFor();
    // Matches sender labels such as "TAVI · A2" in page order. Tavi is expected twice because a
    // later message of the same sender carries its own label.
    const labels = await screenArea.getByText(/^[A-Z]+ · [A-Z]\d$/).allInnerTexts();
    assert.deepEqual(labels, ['TAVI · A2', 'DORIN · B7', 'LINA · C3', 'TAVI · A2']);
    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'chat-broadcast-light');
    await assertNothingWritten(page, 'in the Chat tab');
  });
});

test('on a phone-sized window the composer sits at the bottom and Enter sends', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    await tabButton(page, 'Chat').click();
    const screenArea = appContent(page);
    await screenArea.getByTestId('chat-thread-C3').click();
    const composer = screenArea.getByRole('textbox', { name: 'message Lina…' });
    const send = screenArea.getByRole('button', { name: 'Send', exact: true });
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    // A draft of spaces only must neither send nor be cleared, unlike a real send, which empties
    // the field.
    await composer.fill('   ');
    await composer.press('Enter');
    assert.equal(
      await screenArea.getByTestId(/^chat-message-/).count(),
      0,
      'a blank draft was sent',
    );
    assert.equal(await composer.inputValue(), '   ');

    await composer.fill('hey Lina');
    await composer.press('Enter');
    await screenArea.getByTestId('chat-message-1').waitFor();
    const box = await composer.boundingBox();
    // The composer's lower edge must lie within 80 px of the window's bottom: in a window 800 px
    // high, below 720. boundingBox gives null for an invisible element, which fails here with the
    // same message.
    assert.ok(box && box.y + box.height > NARROW.height - 80, 'composer not at the bottom');
    await screenArea.getByTestId('chat-message-2').waitFor();
    await screenshot(page, 'chat-thread-narrow');
  });
});
