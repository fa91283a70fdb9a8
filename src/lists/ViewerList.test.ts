/*
 * Drives the lists built by createViewerLists through guest, signed-in and 404 conditions,
 * checking both their state and what is left in LocalStorage. Each test loads a list first, since
 * load decides whether the device or the service keeps it, and later adds and removes follow that
 * keeper. A second set of lists made within a test stands for a new start: it shares no state with
 * the first and can only learn the entries by loading them.
 */
import { ManagerAPI } from '../api/ManagerAPI';
import { LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { DialogGlobal } from '../services/DialogGlobal';
import { enterAsGuest, recordingStore, useGuestService } from '../store/testing/storeHarness';

import { LIST_KEYS, createViewerLists, pruneMissingTitles } from './viewerLists';

// The lists against the running service: a guest's on the device, a signed-in viewer's on the service,
// the guest's merged at sign-in, and a service without the requests leaving them on the device.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));

const { wire } = useGuestService();
/**
 * Raised by signIn, so each call uses a new token; reusing the current number returns to the
 * account made last.
 */
let uids = 0;

async function signIn(): Promise<void> {
  const res = await ManagerAPI.getInstance().loginViaSocialNetwork({ idToken: `test-id-token:lists-${++uids}` });
  await UserSession.getInstance().setAccessToken(res!.data.token!);
}

const ids = (l: { state: { entries: Array<{ id: unknown }> } }) => l.state.entries.map((e) => e.id);
let clock = 1000;
const lists = () => {
  const { dispatch } = recordingStore();
  const made = createViewerLists(dispatch as (a: unknown) => unknown);
  return made;
};

beforeEach(() => {
  // Every reading is a second later than the last, so no two entries share an addedAt and sorting
  // by it has one result. A ViewerList given no clock takes Date.now in its constructor, so the
  // spy must be in place before lists() runs.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => jest.restoreAllMocks());

describe('the viewer lists', () => {
  it('keep a guest list on the device, in its order, across a new start', async () => {
    const first = lists();
    await first.favourites.load(false);
    await first.favourites.add(104);
    await first.favourites.add(101);
    await first.myList.add(1001, { id: 1001, title: 'A' });
    await first.myList.add(1002, { id: 1002, title: 'B' });
    await first.favourites.toggle(104);
    // Favourites go [104], [104, 101], [101], then [101, 102]: toggle removes an id that is
    // present and appends one that is not.
    await first.favourites.toggle(102);

    const again = lists();
    await Promise.all([again.favourites.load(false), again.myList.load(false)]);
    expect(ids(again.favourites)).toEqual([101, 102]);
    expect(again.favourites.state.keeper).toBe('device');
    // My List runs newest first, so 1002 leads although it was added second.
    expect(ids(again.myList)).toEqual([1002, 1001]);
    expect(again.myList.state.entries[0].item).toMatchObject({ title: 'B' });
  });

  it('let the titles the catalogue no longer has drop out of the device list quietly', async () => {
    const l = lists();
    await l.myList.load(false);
    await l.myList.add(1001, { id: 1001, title: 'A' });
    await l.myList.add(99999, { id: 99999, title: 'Gone' });
    await pruneMissingTitles(l.myList);
    expect(ids(l.myList)).toEqual([1001]);
    expect(JSON.parse(await LocalStorage.getItem(LIST_KEYS.myList))).toEqual([expect.objectContaining({ id: 1001 })]);
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
  });

  it('merge a guest list into the account at sign-in, without duplicates, and clear the device copy', async () => {
    await signIn();
    await ManagerAPI.getInstance().addFavourite({ id: 103 });
    await UserSession.getInstance().setAccessToken('');
    await enterAsGuest();

    const l = lists();
    await l.favourites.load(false);
    await l.favourites.add(101);
    await l.favourites.add(103);
    await l.favourites.add(99999); // not a channel: the service skips it

    // Signed in again as the same account.
    const res = await ManagerAPI.getInstance().loginViaSocialNetwork({ idToken: `test-id-token:lists-${uids}` });
    await UserSession.getInstance().setAccessToken(res!.data.token!);
    // The device holds entries, so load sends them with add, oldest first, instead of asking for
    // the list. 103 keeps its place from the account and 101 follows it.
    await l.favourites.load(true);
    expect(ids(l.favourites)).toEqual([103, 101]);
    expect(l.favourites.state.keeper).toBe('service');
    expect(await LocalStorage.getItem(LIST_KEYS.favourites)).toBe('');

    await l.favourites.remove(103);
    await l.favourites.add(102);
    // Loading into fresh lists shows that the remove and the add reached the service, not just the
    // first object's state.
    const other = lists();
    await other.favourites.load(true);
    expect(ids(other.favourites)).toEqual([101, 102]);
  });

  it('put a refused change back and pass the reason on', async () => {
    await signIn();
    const l = lists();
    await l.myList.load(true);
    // The entry is shown before the request is made; a 400 restores the earlier entries and
    // rethrows, whereas a 404 would move the list to the device.
    await expect(l.myList.add(99999)).rejects.toMatchObject({ statusCode: 400, msg: expect.stringMatching(/\S/) });
    expect(ids(l.myList)).toEqual([]);
  });

  it('keep everything on the device, silently, where the service answers 404', async () => {
    await signIn();
    await wire('fault', { path: 'user/favourite/list', status: 404 });
    await wire('fault', { path: 'user/favourite/add', status: 404 });
    const l = lists();
    // With nothing waiting on the device, load asks for the list, and the 404 makes the device the
    // keeper. The add below is then written straight to storage.
    await l.favourites.load(true);
    expect(l.favourites.state.keeper).toBe('device');
    await l.favourites.add(105);
    expect(JSON.parse(await LocalStorage.getItem(LIST_KEYS.favourites))).toEqual([expect.objectContaining({ id: 105 })]);
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
  });
});
