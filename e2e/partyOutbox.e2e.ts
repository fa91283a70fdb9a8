import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, useBrowser } from './harness';
import { useOwnService } from './ownService';
import { chatLine, exceptNetworkTrouble, holdParty, joinByLink, messageTexts, send } from './partySteps';

// The service is killed with SIGKILL in the middle of a party and started again on the same database and
// address. This journey runs a service of its own for that, serving the same web build, so the other
// journeys' service is never touched.

const browser = useBrowser();
const svc = useOwnService('e2e-outbox-');

const sendingLabel = (page: Page) => page.getByTestId('chat-list').getByText('Sending…', { exact: true });

/** Waits until every sent text is in the page's list and nothing is left sending. */
async function allArrived(page: Page, sent: string[]): Promise<void> {
  for (const text of sent) await chatLine(page, text).first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.body.innerText.includes('Sending…'), undefined, { timeout: 30000, polling: 200 });
}

test('watch party: the service killed mid-party; both keep the party, nothing is lost, nothing comes twice', async () => {
  const owner = await newPhonePage(browser());
  const guest = await newPhonePage(browser());
  try {
    const o = owner.page;
    const g = guest.page;
    const link = await holdParty(o, 'google', 'lan', 'Lan Nguyễn', svc.url);
    await joinByLink(g, o, link, { provider: 'facebook', account: 'tuan', name: 'Tuấn Lê' }, svc.url);

    const before = ['Lan: before 1', 'Tuấn: before 2', 'Lan: before 3'];
    for (const text of before) {
      const page = text.startsWith('Lan') ? o : g;
      await send(page, text);
      await chatLine(o, text).waitFor({ timeout: 10000 });
      await chatLine(g, text).waitFor({ timeout: 10000 });
    }

    await svc.crash();
    // Typed while the service is gone: each waits in its sender's list, greyed, as sending.
    const during = ['Lan: while down 1', 'Tuấn: while down 2', 'Lan: while down 3', 'Tuấn: while down 4', 'Lan: while down 5'];
    for (const text of during) {
      const page = text.startsWith('Lan') ? o : g;
      await send(page, text);
      await chatLine(page, text).waitFor({ timeout: 5000 });
    }
    assert.equal(await sendingLabel(o).count(), 3);
    assert.equal(await sendingLabel(g).count(), 2);
    assert.equal(await g.getByTestId('chat-input').inputValue(), '');

    await svc.restart();
    const sent = [...before, ...during];
    await Promise.all([allArrived(o, sent), allArrived(g, sent)]);
    // Time for a second copy to show, were one coming.
    await o.waitForTimeout(1500);
    const bySender = (list: string[], who: string) => list.filter((t) => t.startsWith(who));
    for (const page of [o, g]) {
      const seen = await messageTexts(page);
      assert.deepEqual([...seen].sort(), [...sent].sort());
      assert.deepEqual(seen.slice(0, before.length), before);
      // Each sender's messages in the order typed; the two outboxes may interleave either way.
      for (const who of ['Lan', 'Tuấn']) assert.deepEqual(bySender(seen, who), bySender(sent, who));
    }
    const received = { owner: (await messageTexts(o)).length, guest: (await messageTexts(g)).length };
    console.log(`outbox across a kill -9: sent ${sent.length} (${during.length} while down), received owner ${received.owner}, guest ${received.guest}`);
    assert.deepEqual(received, { owner: sent.length, guest: sent.length });

    // Both are still in the party, on its screen, and it still carries messages.
    await send(g, 'Tuấn: after');
    await chatLine(o, 'Tuấn: after').waitFor({ timeout: 10000 });
    assert.equal(await o.getByTestId('chat-screen').count(), 1);
    assert.equal(await g.getByTestId('chat-screen').count(), 1);
    assert.deepEqual(exceptNetworkTrouble(owner.errors), []);
    assert.deepEqual(exceptNetworkTrouble(guest.errors), []);
  } finally {
    await owner.context.close();
    await guest.context.close();
  }
});
