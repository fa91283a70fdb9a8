import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, useBrowser } from './harness';
import { askedToKick, chatLine, closeSheet, dialogSays, holdParty, joinByLink, memberRow, send } from './partySteps';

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

test('watch party screen: an empty room invites sharing, every message on the left as "name • HH:mm", the owner mutes and kicks by mouse', async () => {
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
    // Every message on the left under its sender's avatar, name and 24-hour time; only the bubble's colour
    // tells the viewer's own apart.
    assert.equal(mine.x, theirs.x, 'both bubbles start at the same left edge');
    assert.notEqual(mine.colour, theirs.colour);
    const mineRow = o.getByTestId('chat-row-mine').filter({ hasText: 'This one is mine' });
    const theirRow = o.getByTestId('chat-row').filter({ hasText: 'And this one is theirs' });
    await mineRow.getByText(/^Minh Trần Văn • \d{2}:\d{2}$/).waitFor();
    await theirRow.getByText(/^Tuấn Lê • \d{2}:\d{2}$/).waitFor();
    await mineRow.getByRole('img', { name: 'Minh Trần' }).waitFor();
    await theirRow.getByRole('img', { name: 'Tuấn Lê' }).waitFor();

    // A paste longer than the input holds is cut at 100, and the count, shown from 80 on, says so.
    const input = g.getByTestId('chat-input');
    await input.fill('x'.repeat(79));
    assert.equal(await g.getByTestId('chat-count').count(), 0);
    await input.fill('y'.repeat(150));
    await g.getByTestId('chat-count').filter({ hasText: /^100\/100$/ }).waitFor({ timeout: 5000 });
    assert.equal((await input.inputValue()).length, 100);
    await input.fill('');
    await g.getByTestId('chat-count').waitFor({ state: 'detached' });

    // Mute from the menu button, unmute from a right click, each heard by the guest.
    let row = await memberRow(o, 'Tuấn Lê');
    await openMenu(row, 'button');
    await row.getByRole('menuitem', { name: 'Mute' }).click();
    await row.getByText('Muted by owner').waitFor({ timeout: 10000 });
    await chatLine(g, 'Tuấn Lê was muted').waitFor({ timeout: 10000 });
    // The muted member is told before sending, and again on sending; nothing goes.
    await g.getByPlaceholder('You has been muted by the owner!').waitFor({ timeout: 5000 });
    await send(g, 'Can anyone hear me?');
    await dialogSays(g, 'You has been muted by the owner!');
    await g.getByTestId('dialog-action').click();
    assert.equal(await chatLine(o, 'Can anyone hear me?').count(), 0);
    await openMenu(row, 'right click');
    await row.getByRole('menuitem', { name: 'Unmute' }).click();
    await chatLine(g, 'Tuấn Lê was unmuted').waitFor({ timeout: 10000 });
    await g.getByPlaceholder('Chat here...').waitFor({ timeout: 5000 });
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
    await askedToKick(o, 'Tuấn Lê');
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
