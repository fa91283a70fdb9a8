import { Share } from 'react-native';

import { sharePartyLink } from './sharePartyLink';

const url = 'https://party.localhost/c/r1';

it('shares the default invitation with the link when the service gave no message', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await sharePartyLink({ message: '', url });
  expect(share).toHaveBeenCalledWith({ message: `Invite you to follow the program together! ${url}` });
  await sharePartyLink({ message: `Join me ${url}`, url });
  expect(share).toHaveBeenLastCalledWith({ message: `Join me ${url}` });
});

it('reports a dismissed share sheet as nothing shared', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(sharePartyLink({ url })).rejects.toThrow();
});
