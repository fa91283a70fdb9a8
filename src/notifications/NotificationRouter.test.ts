import { TYPE_CONTENT } from '../core/AppEnums';
import type { EnterItemOptions } from '../player/public';

import { NotificationRouter, type ChannelLike } from './NotificationRouter';

const CHANNELS: ChannelLike[] = [
  { id: 101, title: 'Sen Việt 1' },
  { id: 118, title: 'Thể Thao 1', requireLogin: false },
];

interface Options {
  channels?: ChannelLike[] | null;
  /** What the source request does: arrive, fail, or never call back (offline). */
  entry?: 'arrives' | 'fails' | 'offline';
}

/** The router over a navigation state of one screen; `calls` is what it did, in order. */
function routerOn(screen: string, { channels = CHANNELS, entry = 'arrives' }: Options = {}) {
  const nav = { screen };
  const calls: string[] = [];
  const questions: Array<() => void> = [];
  const router = new NotificationRouter({
    getCurrentScreen: () => nav.screen,
    confirmLeaveChat: (onAccept) => {
      calls.push('ask');
      questions.push(onAccept);
    },
    enterItem: async (o: EnterItemOptions) => {
      calls.push(`enter ${o.type} ${o.item?.id}${o.isTouch ? ' tap' : ''}`);
      if (entry === 'fails') throw { statusCode: 500 };
      if (entry === 'arrives') o.onAfterSuccess?.();
      return undefined;
    },
    getSource: async () => ({}),
    navigate: ({ routerName, params }) => {
      calls.push(`open ${routerName.name} ${params.id}`);
      nav.screen = routerName.name;
    },
    emit: (name, id) => calls.push(`${name} ${id}`),
    findChannel: (id) => (channels === null ? undefined : (channels.find((c) => String(c.id) === id) ?? null)),
  });
  return { router, calls, nav, questions };
}

const channel = (value: unknown) => ({ notification: { title: 'On now' }, data: { type: '1', value } });
const title = (value: unknown) => ({ notification: { title: 'New' }, data: { type: '2', value } });

const C = TYPE_CONTENT.CHANNEL;
const V = TYPE_CONTENT.VOD;

describe('targets by the screen shown', () => {
  it.each([
    // The channel panel of the Live TV screen switches (and ignores its own channel).
    ['LiveScreen', channel('101'), ['NOTI_TARGET_CHANNEL 101']],
    ['LiveScreen', title('1005'), [`enter ${V} 1005 tap`, 'open MovieScreen 1005']],
    // A movie playing switches in place; a channel opens the Live TV tab.
    ['MovieScreen', title('1006'), ['NOTI_TARGET_VOD 1006']],
    ['MovieScreen', channel('118'), [`enter ${C} 118 tap`, 'open LiveScreen 118', 'NOTI_TARGET_CHANNEL 118']],
    ['VODScreen', channel('101'), [`enter ${C} 101 tap`, 'open LiveScreen 101', 'NOTI_TARGET_CHANNEL 101']],
    ['VODScreen', title('1005'), [`enter ${V} 1005 tap`, 'open MovieScreen 1005']],
    ...['CategoryScreen', 'LoginScreen', 'ProfileScreen', 'SearchScreen'].flatMap((s) => [
      [s, channel('101'), [`enter ${C} 101 tap`, 'open LiveScreen 101', 'NOTI_TARGET_CHANNEL 101']],
      [s, title('1005'), [`enter ${V} 1005 tap`, 'open MovieScreen 1005']],
    ]),
    // Screens where opening does nothing.
    ...['SplashScreen', 'AccountScreen', 'MenuScreen', 'DetailScreen', ''].flatMap((s) => [
      [s, channel('101'), []],
      [s, title('1005'), []],
    ]),
  ] as Array<[string, object, string[]]>)('on %p, %j leads to %j', async (screen, message, expected) => {
    const { router, calls } = routerOn(screen);
    await router.handlerNoti(message);
    expect(calls).toEqual(expected);
  });

  it('enters the channel record of the list and navigates with its own id', async () => {
    const entered: EnterItemOptions[] = [];
    const nav: unknown[] = [];
    const router = new NotificationRouter({
      getCurrentScreen: () => 'VODScreen',
      confirmLeaveChat: () => undefined,
      enterItem: async (o) => {
        entered.push(o);
        o.onAfterSuccess?.();
      },
      getSource: async () => ({}),
      navigate: (o) => nav.push(o.params),
      emit: () => undefined,
      findChannel: (id) => CHANNELS.find((c) => String(c.id) === id) ?? null,
    });
    await router.handlerNoti(channel('118'));
    expect(entered[0]).toMatchObject({ item: CHANNELS[1], type: C, isTouch: true });
    expect(nav).toEqual([{ id: 118 }]);
  });
});

describe('the chat screen asks first', () => {
  it('"No" keeps the party screen: nothing is entered or opened', async () => {
    const { router, calls } = routerOn('ChatScreen');
    await router.handlerNoti(channel('101'));
    expect(calls).toEqual(['ask']);
  });

  it('"Yes": the target is handled on the screen below once the chat screen has closed, without asking again', async () => {
    const { router, calls, nav, questions } = routerOn('ChatScreen');
    await router.handlerNoti(title('1005'));
    nav.screen = 'LiveScreen';
    questions[0]();
    await Promise.resolve();
    expect(calls).toEqual(['ask', `enter ${V} 1005 tap`, 'open MovieScreen 1005']);
  });
});

describe('targets that lead nowhere', () => {
  it.each([
    ['an unknown kind', { notification: { title: 'x' }, data: { type: '3', value: '101' } }],
    ['a numeric kind', { notification: { title: 'x' }, data: { type: 1, value: '101' } }],
    ['no value', { notification: { title: 'x' }, data: { type: '1' } }],
    ['an empty value', channel('')],
    ['a value that is no id', channel('../101')],
    ['a numeric value', channel(101)],
    ['no data', { notification: { title: 'x' } }],
    ['data that is a text', { data: 'type=1' }],
    ['a text', 'hello'],
    ['nothing', undefined],
  ])('%s: nothing is asked, entered or opened, on any screen', async (_label, message) => {
    for (const screen of ['VODScreen', 'LiveScreen', 'MovieScreen', 'ChatScreen']) {
      const { router, calls } = routerOn(screen);
      await expect(router.handlerNoti(message as never)).resolves.toBeUndefined();
      expect(calls).toEqual([]);
    }
  });

  it('a source that fails or never arrives (offline) opens no screen', async () => {
    for (const entry of ['fails', 'offline'] as const) {
      const { router, calls } = routerOn('VODScreen', { entry });
      await router.handlerNoti(channel('101'));
      await router.handlerNoti(title('1005'));
      await Promise.resolve();
      expect(calls).toEqual([`enter ${C} 101 tap`, `enter ${V} 1005 tap`]);
    }
  });

  it('a channel missing from the held list, or with no list held, and any title are asked for through the entry: the service decides', async () => {
    for (const channels of [CHANNELS, null]) {
      const { router, calls } = routerOn('VODScreen', { channels, entry: 'fails' });
      await router.handlerNoti(channel('999'));
      await router.handlerNoti(title('424242'));
      expect(calls).toEqual([`enter ${C} 999 tap`, `enter ${V} 424242 tap`]);
    }
    const { router, calls } = routerOn('SearchScreen');
    await router.handlerNoti(channel('999'));
    expect(calls).toEqual([`enter ${C} 999 tap`, 'open LiveScreen 999', 'NOTI_TARGET_CHANNEL 999']);
  });
});
