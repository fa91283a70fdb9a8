import type { Handler } from '../types';
import { findRoute } from './findRoute';

const h = (name: string): Handler => () => name;

describe('findRoute', () => {
  const table = {
    channel: h('channel'),
    'channel/schedule': h('schedule'),
    'metadata/detail': h('detail'),
    'vod/item/:id/part/:part': h('pattern'),
  };

  it.each([
    ['channel', 'channel', {}],
    ['channel/schedule/12/20210401', 'schedule', { channelId: '12', date: '20210401' }],
    ['metadata/detail/7', 'detail', { id: '7' }],
    ['vod/item/3/part/b', 'pattern', { id: '3', part: 'b' }],
  ])('%s', (path, name, pathParams) => {
    const found = findRoute(table, path)!;
    expect([found.handler({}, {} as never), found.pathParams]).toEqual([name, pathParams]);
  });

  it.each(['channel/schedule/12', 'metadata/detail/7/extra', 'metadata/detail/', 'vod/item/3/part', 'toString', 'nothing'])('finds nothing for %s', (path) => {
    expect(findRoute(table, path)).toBeUndefined();
  });
});
