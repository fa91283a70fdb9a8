import { io, type Socket } from 'socket.io-client';

import type { SocketFactory } from './connection/PartySocket';
import { sleep, waitFor, type MemberOptions, type PartyMember } from './testing/partyMember';
import { usePartyService } from './testing/partyService';

// The outbox against the stand-in chat service: what the viewer sends while the connection is down, or
// whose answer is lost, waits, shown as sending, and goes once the room is joined again: once, in order.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

jest.setTimeout(30000);

const service = usePartyService({ CHAT_RATE: '1000,1000' });
const viewer = (name: string, options?: MemberOptions) => service.viewer(name, options);

/** Olga holds a party and Bob joins it; both on the chat screen, connected. */
async function party(bobOptions?: MemberOptions): Promise<{ olga: PartyMember; bob: PartyMember }> {
  const olga = await viewer('Olga');
  const bob = await viewer('Bob', bobOptions);
  await olga.manager.getActionCreateGroup({ id: 'ch1', title: 'Channel 1' });
  olga.host.press('Yes');
  await waitFor(() => olga.hasView && olga.connected() && olga.manager.memberCount === 1, 'the party to open');
  await bob.manager.getActionJoinGroup(olga.manager.getShareUrl());
  await waitFor(() => bob.hasView && bob.connected() && olga.manager.memberCount === 2, 'Bob to join');
  return { olga, bob };
}

/** Bob's messages as a member sees them, oldest first. */
const fromBob = (p: PartyMember) => p.texts().filter((t) => t.startsWith('Bob: ')).reverse();

/**
 * A real client whose first answer to a message is lost with its connection, as when the service stores
 * the message and the network drops before the answer arrives.
 */
const losingFirstAnswer: SocketFactory = (url, opts) => {
  const client = io(url, opts);
  const timeout = client.timeout.bind(client);
  let lost = false;
  client.timeout = ((ms: number) => {
    const timed = timeout(ms);
    return {
      emit: (event: string, payload: unknown, cb: (err: unknown, answer: unknown) => void) =>
        timed.emit(event, payload, (err: unknown, answer: unknown) => {
          if (event === 'CHAT' && !lost && !err) {
            lost = true;
            client.io.engine.close();
            return;
          }
          cb(err, answer);
        }),
    };
  }) as unknown as Socket['timeout'];
  return client;
};

test('messages typed while the connection is down are shown as sending, then arrive once each, in order', async () => {
  const { olga, bob } = await party();
  await service.svc.control('chat', 'restart', { downMs: 1500 });
  await waitFor(() => !bob.connected(), 'the drop');

  for (const text of ['one', 'two', 'three']) bob.say(text);
  expect(fromBob(bob)).toEqual(['Bob: one (sending)', 'Bob: two (sending)', 'Bob: three (sending)']);
  expect(bob.view.state.text).toBe('');
  expect(bob.host.toasts).toEqual([]);

  await waitFor(() => fromBob(bob).join() === 'Bob: one,Bob: two,Bob: three', 'Bob to see them taken', 10000);
  await waitFor(() => fromBob(olga).length === 3, 'Olga to get them', 5000);
  await sleep(300);
  expect(fromBob(olga)).toEqual(['Bob: one', 'Bob: two', 'Bob: three']);
  expect(fromBob(bob)).toEqual(['Bob: one', 'Bob: two', 'Bob: three']);
  expect(bob.manager.room.state.outbox).toEqual([]);
  // Each went to the service once: the log holds three.
  const log = await bob.manager.getLogs();
  expect(log.filter((e) => e.uid === bob.uid && !e.system).map((e) => e.text)).toEqual(['three', 'two', 'one']);
});

test('a message whose answer was lost goes again with its client id and is stored and shown once', async () => {
  const { olga, bob } = await party({ connect: losingFirstAnswer });
  bob.say('did this arrive?');
  bob.say('and this?');
  await waitFor(() => fromBob(bob).join() === 'Bob: did this arrive?,Bob: and this?', 'both taken at Bob', 10000);
  await waitFor(() => fromBob(olga).length === 2, 'both at Olga');
  await sleep(300);
  expect(fromBob(olga)).toEqual(['Bob: did this arrive?', 'Bob: and this?']);
  const log = await olga.manager.getLogs();
  expect(log.filter((e) => e.uid === bob.uid && !e.system)).toHaveLength(2);
  expect(bob.host.toasts).toEqual([]);
});

test('messages the service refuses (muted meanwhile) say so and go back to the composer; none is shown', async () => {
  const { olga, bob } = await party();
  await service.svc.control('chat', 'dropSocket', { uid: bob.uid });
  bob.say('first');
  bob.say('second');
  // Muted while Bob is away: Bob learns it only from the room state when he is back.
  olga.manager.setMuteMember(bob.uid, true);
  await waitFor(() => bob.host.toasts.length > 0, 'the notice', 10000);
  expect(bob.host.toasts).toEqual(['Error send message!']);
  expect(bob.view.state.text).toBe('first second');
  expect(fromBob(bob)).toEqual([]);
  expect(bob.manager.room.state.outbox).toEqual([]);
  await sleep(300);
  expect(fromBob(olga)).toEqual([]);
});
