import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { refusingProxy } from '../src/party/testing/refusingProxy';
import { baseUrl, control, newPhonePage, useBrowser, type PhonePage } from './harness';
import { askedToKick, chatLine, closeSheet, dialogSays, holdParty, joinByLink, LINK_HOST, memberRow, send, signIn } from './partySteps';

// The first channel of the sample line-up, the one the Live TV tab opens on.
const FIRST_CHANNEL = 101;

const browser = useBrowser();
const HOA = { provider: 'facebook', account: 'hoa', name: 'Hoa Phạm' } as const;

/** The party's channel plays on the chat screen: its picture moves by half a second. */
async function expectPlaying(page: Page): Promise<void> {
  const probe = '[data-testid="chat-screen"] video';
  const start = await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && !v.paused && v.currentTime;
    },
    probe,
    { timeout: 20000, polling: 100 },
  );
  const t0 = (await start.jsonValue()) as number;
  await page.waitForFunction(
    ([sel, from]) => ((document.querySelector(sel as string) as HTMLVideoElement | null)?.currentTime ?? 0) > (from as number) + 0.5,
    [probe, t0] as const,
    { timeout: 10000, polling: 100 },
  );
}

/** The browser reports each refused WebSocket handshake as a console error; those are the network's doing. */
const exceptRefusedSockets = (errors: string[]) => errors.filter((e) => !/WebSocket connection to .* failed/.test(e));

async function twoViewers(run: (owner: PhonePage, guest: PhonePage) => Promise<void>): Promise<void> {
  const owner = await newPhonePage(browser());
  const guest = await newPhonePage(browser());
  try {
    await run(owner, guest);
  } finally {
    await owner.context.close();
    await guest.context.close();
  }
}

test('watch party: held on a channel, joined by the share link, chat, mute and kick', () =>
  twoViewers(async (owner, guest) => {
    const o = owner.page;
    const g = guest.page;
    const link = await holdParty(o, 'google', 'minh', 'Minh Trần Văn');

    // The second viewer opens the link: the link host's page is the app's own page of that path.
    await guest.context.route(`${LINK_HOST}/**`, (route) => {
      const url = new URL(route.request().url());
      return route.fulfill({ status: 302, headers: { location: baseUrl + url.pathname + url.search } });
    });
    const stream = g.waitForRequest((r) => r.url().includes(`/media/live/${FIRST_CHANNEL}/`), { timeout: 40000 });
    await g.goto(link);
    await signIn(g, 'facebook', 'tuan');
    await g.getByTestId('chat-screen').waitFor({ timeout: 15000 });
    await stream;
    // The party screen's address is the share link's path: a reload comes back to the party.
    await g.waitForFunction((p) => location.pathname === p, new URL(link).pathname, { timeout: 5000 });

    // Both watch the channel and see each other.
    await Promise.all([expectPlaying(o), expectPlaying(g)]);
    await chatLine(o, 'Tuấn Lê join party').waitFor({ timeout: 10000 });
    await chatLine(g, 'Tuấn Lê join party').waitFor({ timeout: 10000 });

    // Messages both ways.
    await send(o, 'Welcome to the party!');
    await chatLine(o, 'Welcome to the party!').waitFor();
    await chatLine(g, 'Welcome to the party!').waitFor({ timeout: 10000 });
    await send(g, 'Thanks, the picture is great');
    await chatLine(g, 'Thanks, the picture is great').waitFor();
    await chatLine(o, 'Thanks, the picture is great').waitFor({ timeout: 10000 });

    // The owner mutes the guest from the member sheet; the guest's next message is refused.
    const row = await memberRow(o, 'Tuấn Lê');
    await row.getByTestId('member-menu').click();
    await row.getByRole('menuitem', { name: 'Mute' }).click();
    await row.getByText('Muted by owner').waitFor({ timeout: 10000 });
    await closeSheet(o);
    await chatLine(g, 'Tuấn Lê was muted').waitFor({ timeout: 10000 });
    await send(g, 'Can you hear me?');
    await dialogSays(g, 'You has been muted by the owner!');
    await g.getByTestId('dialog-action').click();
    await g.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal(await g.getByTestId('chat-input').inputValue(), 'Can you hear me?');

    // The owner kicks the guest: the guest's chat screen closes and the notice follows.
    const again = await memberRow(o, 'Tuấn Lê');
    await again.getByTestId('member-menu').click();
    await again.getByRole('menuitem', { name: 'Kick' }).click();
    await askedToKick(o, 'Tuấn Lê');
    await o.getByTestId('dialog-accept').click();
    await dialogSays(g, 'You have been kicked out by the party owner', 15000);
    assert.equal(await g.getByTestId('chat-screen').count(), 0);
    await closeSheet(o);
    await chatLine(o, 'Tuấn Lê was kicked').waitFor({ timeout: 10000 });
    // The muted message never reached the owner.
    assert.equal(await chatLine(o, 'Can you hear me?').count(), 0);

    assert.deepEqual(owner.errors, []);
    assert.deepEqual(guest.errors, []);
  }));

test('watch party: joined from "Join Party", typing shows, a dropped connection catches up, the owner removes it', () =>
  twoViewers(async (owner, guest) => {
    const o = owner.page;
    const g = guest.page;
    const link = await holdParty(o, 'google', 'lan', 'Lan Nguyễn');

    // The link typed into the join dialog of the Live TV tab.
    await joinByLink(g, o, link, HOA);

    // The owner sees the guest typing, until the guest has been quiet for a while.
    await g.getByTestId('chat-input').fill('Hel');
    const typing = o.getByTestId('typing');
    await typing.filter({ hasText: 'Hoa Phạm is typing' }).waitFor({ timeout: 5000 });
    await typing.waitFor({ state: 'detached', timeout: 6000 });

    // The guest's connection drops as the owner speaks: the guest gets the message once, and
    // the guest's own messages go through again.
    const uid = (await (await memberRow(o, 'Hoa Phạm')).getAttribute('data-testid'))!.slice('member-'.length);
    await closeSheet(o);
    await control('chat', 'dropSocket', { uid });
    await send(o, 'Did you miss this?');
    await chatLine(g, 'Did you miss this?').waitFor({ timeout: 15000 });
    await send(g, 'Hello again');
    await chatLine(o, 'Hello again').waitFor({ timeout: 10000 });
    assert.equal(await chatLine(g, 'Did you miss this?').count(), 1);

    // "Leave and Remove": the guest is told, the owner is told nothing.
    await o.getByTestId('chat-close').click();
    await dialogSays(o, 'Do you want to leave the party?');
    await o.getByTestId('dialog').getByText('Leave and Remove', { exact: true }).click();
    await dialogSays(g, 'The party has been removed by the owner');
    assert.equal(await g.getByTestId('chat-screen').count(), 0);
    await o.getByTestId('live-screen').waitFor();
    assert.equal(await o.getByTestId('chat-screen').count(), 0);
    assert.equal(await o.getByTestId('dialog').count(), 0);

    assert.deepEqual(owner.errors, []);
    assert.deepEqual(guest.errors, []);
  }));

test('watch party: one close control on the party screen, and every way out asks first', async () => {
  const owner = await newPhonePage(browser());
  try {
    const o = owner.page;
    await holdParty(o, 'google', 'minh', 'Minh Trần Văn');
    await expectPlaying(o);

    // The player's own controls, brought up by a tap: no close button of theirs beside the screen's.
    const screen = o.getByTestId('chat-screen');
    if ((await screen.getByTestId('player-controls').count()) === 0) await screen.getByTestId('player-controls-hidden').click();
    await screen.getByTestId('player-controls').waitFor();
    assert.equal(await screen.getByTestId('player-close').count(), 0);
    assert.equal(await o.getByTestId('chat-close').count(), 1);

    // The browser's back asks; "Cancel" stays in the party.
    await o.goBack();
    await dialogSays(o, 'Do you want to leave the party?');
    await o.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
    await o.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal(await screen.count(), 1);

    // The close button asks too; leaving returns to Live TV.
    await o.getByTestId('chat-close').click();
    await dialogSays(o, 'Do you want to leave the party?');
    await o.getByTestId('dialog').getByText('Just Leave', { exact: true }).click();
    await o.getByTestId('live-screen').waitFor();
    assert.equal(await screen.count(), 0);
    assert.deepEqual(owner.errors, []);
  } finally {
    await owner.context.close();
  }
});

test('watch party: a network that refuses WebSocket still carries the party, over long-polling', () =>
  twoViewers(async (owner, guest) => {
    const proxy = await refusingProxy(baseUrl);
    try {
      const o = owner.page;
      const g = guest.page;
      const link = await holdParty(o, 'google', 'lan', 'Lan Nguyễn', proxy.url);

      // A second viewer on an ordinary network joins by the link typed into "Join Party".
      await joinByLink(g, o, link, HOA);

      await send(o, 'Can you read me through the proxy?');
      await chatLine(g, 'Can you read me through the proxy?').waitFor({ timeout: 10000 });
      await send(g, 'Loud and clear');
      await chatLine(o, 'Loud and clear').waitFor({ timeout: 10000 });

      assert.ok(proxy.refusedUpgrades > 0, 'the app tried WebSocket first');
      assert.ok(proxy.pollingRequests > 0, 'and carried on over long-polling');
      assert.deepEqual(exceptRefusedSockets(owner.errors), []);
      assert.deepEqual(guest.errors, []);
    } finally {
      await proxy.close();
    }
  }));
