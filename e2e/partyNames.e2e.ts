import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, useBrowser } from './harness';
import { chatLine, holdParty, joinByLink, send, visualText } from './partySteps';

const browser = useBrowser();

// A member name built to turn lines around: a right-to-left override, then the name backwards, so on its
// own it reads "Tuấn Lê", and without isolation everything drawn after it on the line reads backwards too.
const SHOWN = 'Tuấn Lê';
const HOSTILE = '\u202e' + [...SHOWN].reverse().join('');

/**
 * The owner's page hears the member under the hostile name: every chat-socket frame from the service has
 * the name replaced on the way in, as a service that keeps such names (or a hostile peer) would send it.
 */
async function hearHostileName(page: Page): Promise<void> {
  const plain = JSON.stringify(SHOWN);
  const hostile = JSON.stringify(HOSTILE);
  await page.routeWebSocket(/\/chat\/socket\.io\//, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((frame) => ws.send(typeof frame === 'string' ? frame.split(plain).join(hostile) : frame));
  });
}

test('watch party: a member name with direction overrides never turns the chat lines around it', async () => {
  const owner = await newPhonePage(browser());
  const guest = await newPhonePage(browser());
  try {
    const o = owner.page;
    const g = guest.page;
    await hearHostileName(o);
    const link = await holdParty(o, 'google', 'minh', 'Minh Trần Văn');
    await joinByLink(g, o, link, { provider: 'facebook', account: 'tuan', name: HOSTILE });

    // The line of the member's arrival: the name, then the words, left to right.
    const list = o.getByTestId('chat-list');
    assert.equal(await visualText(list.getByTestId('chat-system').filter({ hasText: 'join party' })), `${SHOWN} join party`);

    // Typing: "Tuấn Lê is typing", not "gnipyt si …".
    await g.getByTestId('chat-input').fill('h');
    assert.equal(await visualText(o.getByTestId('typing')), `${SHOWN} is typing`);

    // The row's header: the name, " • " and the time, in that order ("MP 94:5 • …" before isolation).
    const headerReads = new RegExp(`^${SHOWN} • \\d{2}:\\d{2}$`);
    await send(g, 'hello from the guest');
    await chatLine(o, 'hello from the guest').waitFor({ timeout: 10000 });
    const headers = list.getByTestId('chat-row-meta');
    assert.match(await visualText(headers.first()), headerReads);

    // A text with an override of its own (kept by the service as typed) turns only itself around.
    await send(g, '\u202eereht olleh');
    await chatLine(o, '\u202eereht olleh').waitFor({ timeout: 10000 });
    assert.equal(await visualText(list.getByTestId('chat-text').filter({ hasText: '\u202eereht olleh' })), 'hello there');
    assert.equal(await headers.count(), 2);
    for (const i of [0, 1]) assert.match(await visualText(headers.nth(i)), headerReads);

    assert.deepEqual(owner.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await owner.context.close();
    await guest.context.close();
  }
});
