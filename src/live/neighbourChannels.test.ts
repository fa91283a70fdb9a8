import type { ShownCategory } from './liveTypes';
import { neighbourChannels } from './neighbourChannels';

const cat = (id: string, ids: number[], locked: number[] = []): ShownCategory => ({
  id,
  channels: ids.map((n) => ({ id: n, ...(locked.includes(n) ? { requireLogin: true } : {}) })),
});
const list = [cat('news', [1, 2, 3, 4, 5, 6], [4]), cat('kids', [7, 3, 8])];
const ids = (id: unknown, cateId: unknown, isLogin: boolean) => neighbourChannels(list, { id, cateId }, isLogin).map((c) => c.id);

describe('the channels asked for ahead', () => {
  it.each([
    ['nearest first, in the category it was chosen in', 3, 'news', true, [4, 2, 5, 1]],
    ['no login-only channel for a guest', 3, 'news', false, [2, 5, 1]],
    ['the other category when chosen there', 3, 'kids', false, [8, 7]],
    ['the first category holding it when none is named', 3, undefined, true, [4, 2, 5, 1]],
    ['only what exists at the ends of a list', 6, 'news', true, [5, 4]],
    ['nothing for a channel not in the list', 99, 'news', true, []],
    ['ids from links match the list numbers', '2', 'news', false, [3, 1]],
  ])('%s', (_name, id, cateId, isLogin, expected) => {
    expect(ids(id, cateId, isLogin)).toEqual(expected);
  });
});
