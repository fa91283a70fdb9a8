import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, useBrowser, type PhonePage } from './harness';
import { closeSheet, dialogSays, holdParty, joinByLink, memberRow } from './partySteps';

const browser = useBrowser();

/** A reaction floating over this page's picture, found by its sender and emoji. */
const floating = (page: Page, sender: string, emoji: string) =>
  page.getByTestId('chat-screen').getByTestId('reaction-float').filter({ has: page.getByLabel(`${sender} ${emoji}`, { exact: true }) });

test('watch party: a reaction floats over everyone’s picture with its sender; a muted member cannot react', async () => {
  const pages: PhonePage[] = [];
  try {
    for (let i = 0; i < 3; i++) pages.push(await newPhonePage(browser()));
    const [o, h, t] = pages.map((p) => p.page);
    const link = await holdParty(o, 'google', 'minh', 'Minh Trần Văn');
    await joinByLink(h, o, link, { provider: 'facebook', account: 'hoa', name: 'Hoa Phạm' });
    await joinByLink(t, o, link, { provider: 'facebook', account: 'tuan', name: 'Tuấn Lê' });

    // The owner's 🎉 reaches both guests and the owner; pointing at it names its sender.
    await o.getByTestId('react-party').click();
    for (const page of [o, h, t]) await floating(page, 'Minh Trần Văn', '🎉').waitFor({ timeout: 5000 });
    const seen = floating(h, 'Minh Trần Văn', '🎉');
    await seen.hover({ force: true });
    await seen.getByTestId('reaction-sender').filter({ hasText: 'Minh Trần Văn' }).waitFor({ timeout: 2000 });
    // ...and is gone after about two seconds.
    await floating(t, 'Minh Trần Văn', '🎉').waitFor({ state: 'detached', timeout: 4000 });

    // A guest's reaction goes the other way.
    await t.getByTestId('react-love').click();
    await floating(o, 'Tuấn Lê', '❤️').waitFor({ timeout: 5000 });

    // Hoa is muted: her reaction is refused with the mute notice, and nobody sees it.
    const row = await memberRow(o, 'Hoa Phạm');
    await row.getByTestId('member-menu').click();
    await row.getByRole('menuitem', { name: 'Mute' }).click();
    await row.getByText('Muted by owner').waitFor({ timeout: 10000 });
    await closeSheet(o);
    await h.getByTestId('chat-list').getByText('Hoa Phạm was muted', { exact: true }).waitFor({ timeout: 10000 });
    await h.getByTestId('react-laugh').click();
    await dialogSays(h, 'You has been muted by the owner!');
    await o.waitForTimeout(1000);
    assert.equal(await floating(o, 'Hoa Phạm', '😂').count(), 0);
    assert.equal(await floating(t, 'Hoa Phạm', '😂').count(), 0);

    for (const p of pages) assert.deepEqual(p.errors, []);
  } finally {
    for (const p of pages) await p.context.close();
  }
});
