import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, useBrowser } from './harness';
import { chatLine, closeSheet, dialogSays, holdParty, joinByLink, memberRow, send } from './partySteps';

const browser = useBrowser();

/** The box of a message's bubble in the list. */
async function bubbleOf(page: Page, text: string) {
  const bubble = page.getByTestId('chat-list').getByTestId('chat-text').filter({ hasText: text });
  const box = await bubble.boundingBox();
  assert.ok(box, `no bubble for ${text}`);
  const colour = await bubble.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  return { ...box, colour };
}

/** The owner's menu on a member row, opened by the given gesture; waits for its items. */
async function openMenu(row: Locator, how: 'button' | 'right click'): Promise<void> {
  if (how === 'button') await row.getByTestId('member-menu').click();
  else await row.getByText('Tuấn Lê', { exact: true }).click({ button: 'right' });
  await row.getByRole('menuitem', { name: 'Kick' }).waitFor({ timeout: 5000 });
}

test('watch party screen: an empty room invites sharing, own messages on the right, the owner mutes and kicks by mouse', async () => {
  const owner = await newPhonePage(browser());
  const guest = await newPhonePage(browser());
  try {
    const o = owner.page;
    const g = guest.page;
    const link = await holdParty(o, 'google', 'minh', 'Minh Trần Văn');
    // Nothing said yet: the channel's name and an invitation to share the link.
    const invite = o.getByTestId('chat-invite');
    await invite.getByText('Sen Việt 1', { exact: true }).waitFor({ timeout: 5000 });
    await invite.getByText('Share the link to invite friends', { exact: false }).waitFor();

    await joinByLink(g, o, link, { provider: 'facebook', account: 'tuan', name: 'Tuấn Lê' });

    await send(o, 'This one is mine');
    await send(g, 'And this one is theirs');
    await chatLine(o, 'And this one is theirs').waitFor({ timeout: 10000 });
    await invite.waitFor({ state: 'detached' });
    const mine = await bubbleOf(o, 'This one is mine');
    const theirs = await bubbleOf(o, 'And this one is theirs');
    const list = (await o.getByTestId('chat-list').boundingBox())!;
    // The viewer's own on the right, the other's on the left, each in its own colour.
    assert.ok(mine.x + mine.width > list.x + list.width - 30, `own bubble at the right edge (${mine.x + mine.width} of ${list.x + list.width})`);
    assert.ok(theirs.x < list.x + list.width / 3, 'the other’s bubble on the left');
    assert.notEqual(mine.colour, theirs.colour);
    // The other member's line: name and the English short time.
    await o.getByTestId('chat-row').getByText(/^Tuấn Lê • \d{1,2}:\d{2} [AP]M$/).first().waitFor();

    // Mute from the menu button, unmute from a right click, each heard by the guest.
    let row = await memberRow(o, 'Tuấn Lê');
    await openMenu(row, 'button');
    await row.getByRole('menuitem', { name: 'Mute' }).click();
    await row.getByText('Muted by owner').waitFor({ timeout: 10000 });
    await chatLine(g, 'Tuấn Lê was muted').waitFor({ timeout: 10000 });
    await openMenu(row, 'right click');
    await row.getByRole('menuitem', { name: 'Unmute' }).click();
    await chatLine(g, 'Tuấn Lê was unmuted').waitFor({ timeout: 10000 });
    // The name stays in view whatever is open.
    await openMenu(row, 'button');
    await row.getByText('Tuấn Lê', { exact: true }).waitFor();
    assert.ok(await row.getByText('Tuấn Lê', { exact: true }).isVisible());
    await row.getByTestId('member-menu').click();

    // A mouse drag to the left shows the swipe shortcut, name still in view; its kick asks first.
    const box = (await row.boundingBox())!;
    await o.mouse.move(box.x + box.width - 80, box.y + box.height / 2);
    await o.mouse.down();
    await o.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await o.mouse.up();
    await row.getByRole('button', { name: 'Kick' }).waitFor({ timeout: 5000 });
    assert.ok(await row.getByText('Tuấn Lê', { exact: true }).isVisible());
    await row.getByRole('button', { name: 'Kick' }).click();
    await dialogSays(o, 'Do you want to kick Tuấn Lê out of the party?');
    await o.getByTestId('dialog-accept').click();
    await dialogSays(g, 'You have been kicked out by the party owner', 15000);
    await closeSheet(o);
    await chatLine(o, 'Tuấn Lê was kicked').waitFor({ timeout: 10000 });
    row = o.locator('[data-testid^="member-"]').filter({ hasText: 'Tuấn Lê' });
    assert.equal(await row.count(), 0);

    assert.deepEqual(owner.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await owner.context.close();
    await guest.context.close();
  }
});
