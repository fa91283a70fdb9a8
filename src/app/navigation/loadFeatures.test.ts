import { ChatManager } from '../../party/public';
import { loadedParty, withParty } from './loadFeatures';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));

it('keeps party work asked for before the feature code is in, and runs it in order once it is', async () => {
  const ran: string[] = [];
  // Before the code is in there is no party: nothing to read, work waits.
  expect(loadedParty()).toBeUndefined();
  withParty((p) => ran.push(`bases ${p === ChatManager.getInstance()}`));
  withParty(() => ran.push('link'));
  expect(ran).toEqual([]);

  await new Promise<void>((resolve) => withParty(() => resolve()));
  expect(ran).toEqual(['bases true', 'link']);
  expect(loadedParty()).toBe(ChatManager.getInstance());

  // Once in, the work runs at once.
  withParty(() => ran.push('later'));
  expect(ran.at(-1)).toBe('later');
});
