import type { Title } from '../api/answerTypes';
import { holdNoticeClosing } from '../store/requestNotice';
import { MovieScreenController } from './MovieScreenController';
import type { EnterItemOptions } from './shellOperations';

const MOVIE = { id: 'm1', type: 0, title: 'A film', nation: 'VN', year: 2020, description: 'd', history: { time: 600 } };
const SERIES = { id: 's1', type: 1, title: 'A series', history: { id: 'e4', time: 90 } };

function setup(
  details: Record<string, Title> = { m1: MOVIE, s1: SERIES, m2: { id: 'm2', type: 0, title: 'Other' } },
  device: Record<string, { id: string; time: number }> = {},
  openings: Array<() => Promise<void>> = [],
) {
  const opened: EnterItemOptions[] = [];
  const backs: number[] = [];
  const pauses: boolean[] = [];
  const ctl = new MovieScreenController({
    getVodDetail: async ({ id }) => {
      if (!details[id as string]) throw { statusCode: 404 };
      return { data: details[id as string] };
    },
    getSource: async () => ({}),
    enterItem: async (o) => {
      opened.push(o);
      await openings.shift()?.();
    },
    goBack: (n) => backs.push(n),
    setPausePlayer: (p) => pauses.push(p),
    devicePosition: async (id) => device[String(id)],
  });
  return { ctl, opened, backs, pauses };
}

describe('first opening', () => {
  it("resumes from the device when the service holds no position (a guest), never over the service's", async () => {
    const device = { m2: { id: 'm2', time: 77 }, s2: { id: 'e7', time: 40 }, m1: { id: 'm1', time: 5 } };
    const { ctl, opened } = setup({ m1: MOVIE, m2: { id: 'm2', type: 0 }, s2: { id: 's2', type: 1 } }, device);
    await ctl.getData('m2');
    expect(opened[0]).toMatchObject({ item: { id: 'm2' }, second: 77 });
    await ctl.getData('m1');
    expect(opened[1]).toMatchObject({ item: { id: 'm1' }, second: 600 });
    // A series hands the device's episode and position to its episode list.
    await ctl.getData('s2');
    expect(ctl.state.detailData?.history).toEqual({ id: 'e7', time: 40 });
  });

  it('shows a movie and plays it from its saved position', async () => {
    const { ctl, opened } = setup();
    await ctl.getData('m1');
    expect(ctl.state).toMatchObject({ detailData: { id: 'm1' }, isShowFullDetail: false });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ item: { id: 'm1', type: 2 }, type: 2, second: 600, isTouch: true });
    expect(opened[0].setSourceEmpty).toBeUndefined();
    expect(ctl.infoLine()).toBe('VN - 2020');
  });

  it('leaves a series to its episode list, and leaves the screen without an id', async () => {
    const { ctl, opened, backs } = setup();
    await ctl.getData('s1');
    expect(ctl.state.detailData?.id).toBe('s1');
    expect(opened).toEqual([]);
    await ctl.getData(undefined);
    expect(backs).toEqual([1]);
  });

  it('a refused login leaves the screen, backing out of the login leaves both screens', async () => {
    const { ctl, opened, backs } = setup();
    await ctl.getData('m1');
    opened[0].onAfterDismissRequireLogin!();
    opened[0].onBackFromLogin!();
    expect(backs).toEqual([1, 2]);
  });

  it('a failed detail request keeps what is shown; a late answer for an older title is dropped', async () => {
    const { ctl } = setup();
    await ctl.getData('m1');
    await ctl.getData('missing');
    expect(ctl.state.detailData?.id).toBe('m1');

    const slow = setup();
    const first = slow.ctl.getData('m1');
    const second = slow.ctl.getData('m2');
    await Promise.all([first, second]);
    expect(slow.ctl.state.detailData?.id).toBe('m2');
    expect(slow.opened.map((o) => o.item?.id)).toEqual(['m2']);
  });
});

describe('related titles', () => {
  it('keeps the current picture and details until the new source arrives', async () => {
    const { ctl, opened } = setup();
    await ctl.getData('m1');
    ctl.onPressRelate({ item: { id: 'm2' } });
    // The detail, then the device's position (none) are asked before the new source.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    expect(opened[1]).toMatchObject({ item: { id: 'm2' }, setSourceEmpty: false, second: 0 });
    expect(ctl.state.detailData?.id).toBe('m1');
    opened[1].onAfterSuccess!();
    expect(ctl.state.detailData?.id).toBe('m2');
  });

  it('pauses for a login demand and resumes when it is refused', async () => {
    const { ctl, opened, pauses } = setup();
    await ctl.getData('m1', true);
    opened[0].handlerErrRequireLogin!();
    opened[0].onAfterDismissRequireLogin!();
    expect(pauses).toEqual([true, false]);
    expect(ctl.state.detailData).toBeUndefined();
  });

  it('resumes the current picture only once the notice of a failed opening is closed', async () => {
    const noticed = { statusCode: 500 };
    const { closed } = holdNoticeClosing(noticed);
    const failures = [() => Promise.reject(noticed), () => Promise.reject({ statusCode: 402 })];
    const { ctl, pauses } = setup(undefined, {}, failures);
    await ctl.getData('m1', true);
    await ctl.getData('m2', true);
    await new Promise((r) => setTimeout(r, 0));
    expect(pauses).toEqual([]);
    closed();
    await new Promise((r) => setTimeout(r, 0));
    // Only the failure that showed a notice resumes; the other (no notice) leaves the player alone.
    expect(pauses).toEqual([false]);
    expect(ctl.state.detailData).toBeUndefined();
  });

  it('ignores an item without id', () => {
    const { ctl, opened } = setup();
    ctl.onPressRelate({ item: {} });
    ctl.onPressRelate({});
    expect(opened).toEqual([]);
  });
});

it('has an expand arrow only when there is more to show', async () => {
  const { ctl } = setup({ bare: { id: 'bare', type: 0, title: 'x' }, m1: MOVIE });
  await ctl.getData('bare');
  expect(ctl.hasMoreDetail()).toBe(false);
  await ctl.getData('m1');
  expect(ctl.hasMoreDetail()).toBe(true);
  ctl.toggleDetail();
  expect(ctl.state.isShowFullDetail).toBe(true);
});
