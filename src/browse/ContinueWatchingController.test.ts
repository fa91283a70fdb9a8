import { startedTitlesStore } from '../core/StartedTitlesStore';
import type { ServicePosition, StartedTitle } from '../core/startedTitles';
import { ContinueWatchingController } from './ContinueWatchingController';

const title = (id: number, second: number, when: number, more: Partial<StartedTitle> = {}): StartedTitle => ({
  id,
  second,
  duration: 600,
  when,
  title: `Title ${id}`,
  ...more,
});

async function setup(titles: StartedTitle[], loggedIn: boolean, service: Record<string, ServicePosition> = {}) {
  const store = startedTitlesStore;
  for (const t of await store.list()) await store.remove(t.id);
  for (const t of titles) await store.record(t);
  const asked: unknown[] = [];
  const controller = new ContinueWatchingController({
    list: () => store.list(),
    remove: (id) => store.remove(id),
    isLoggedIn: () => loggedIn,
    getVodState: async (id, scheduleId) => {
      const key = scheduleId === undefined ? String(id) : `${String(id)}/${scheduleId}`;
      asked.push(scheduleId === undefined ? id : key);
      return service[key];
    },
  });
  return { controller, store, asked };
}

const ids = (c: ContinueWatchingController) => c.state.items.map((t) => t.id);

describe('ContinueWatchingController', () => {
  it("a guest's row comes from the device alone", async () => {
    const { controller, asked } = await setup([title(1, 60, 100), title(2, 600, 300), title(3, 60, 200)], false);
    await controller.load();
    expect(ids(controller)).toEqual([3, 1]);
    expect(asked).toEqual([]);
  });

  it("a signed-in viewer's positions come from the service; one finished elsewhere leaves", async () => {
    const { controller, asked } = await setup([title(1, 60, 100), title(3, 60, 200)], true, {
      1: { time: 300 },
      3: { time: 590 },
    });
    await controller.load();
    expect(asked.sort()).toEqual([1, 3]);
    expect(controller.state.items).toEqual([expect.objectContaining({ id: 1, second: 300 })]);
  });

  it("a recording's place comes from the service by its channel and programme, and one finished elsewhere leaves", async () => {
    const recording = (scheduleId: string) => ({ channelId: 101, scheduleId, availableUntil: Date.now() + 60000 });
    const { controller, asked } = await setup(
      [
        { ...title(2, 60, 200), id: '101/101-20270103-05', recording: recording('101-20270103-05') },
        { ...title(3, 60, 300), id: '101/101-20270103-06', recording: recording('101-20270103-06') },
      ],
      true,
      { '101/101-20270103-05': { time: 240 }, '101/101-20270103-06': { time: 599 } },
    );
    await controller.load();
    expect(asked.sort()).toEqual(['101/101-20270103-05', '101/101-20270103-06']);
    expect(controller.state.items.map((t) => [t.id, t.second])).toEqual([['101/101-20270103-05', 240]]);
  });

  it('keeps the device row when the service fails', async () => {
    const { controller } = await setup([title(1, 60, 100)], true);
    const failing = new ContinueWatchingController({
      list: () => startedTitlesStore.list(),
      remove: async () => undefined,
      isLoggedIn: () => true,
      getVodState: () => Promise.reject(new Error('down')),
    });
    await failing.load();
    expect(ids(failing)).toEqual([1]);
    controller.dispose();
  });

  it('removes a title from the row and from the device', async () => {
    const { controller, store } = await setup([title(1, 60, 100), title(2, 60, 200)], false);
    await controller.load();
    controller.openMenu(2);
    expect(controller.state.menuFor).toBe(2);
    await controller.remove(2);
    expect(ids(controller)).toEqual([1]);
    expect(controller.state.menuFor).toBeUndefined();
    expect((await store.list()).map((t) => t.id)).toEqual([1]);
  });
});

describe('StartedTitlesStore', () => {
  it('keeps one record a title, the newest first, and the picture of an earlier record', async () => {
    const { store } = await setup([], false);
    await Promise.all([
      store.record(title(1, 20, 100, { image: 'a.jpg' })),
      store.record(title(2, 20, 200)),
      store.record({ id: 1, second: 40, duration: 600, when: 300 }),
    ]);
    const list = await store.list();
    expect(list.map((t) => [t.id, t.second])).toEqual([
      [1, 40],
      [2, 20],
    ]);
    expect(list[0]).toMatchObject({ image: 'a.jpg', title: 'Title 1' });
  });

  it('a new episode of a series drops the earlier episode label', async () => {
    const { store } = await setup([title(5, 60, 1, { episode: 51, episodeLabel: 'S1 E1' })], false);
    await store.record({ id: 5, episode: 52, second: 20, duration: 0, when: 2 });
    expect(await store.find(5)).toMatchObject({ episode: 52, second: 20, duration: 0 });
    expect((await store.find(5))?.episodeLabel).toBeUndefined();
  });
});
