import type { ChatEntry } from './chatRecords';
import { appendOlder, prependArrivals, prependNewer } from './messageList';

const e = (id: number, text = `m${id}`): ChatEntry => ({ _id: id, text, cmd: 'CHAT', createdAt: new Date(0) });
const ids = (list: readonly ChatEntry[]) => list.map((m) => m._id);

describe('the message list', () => {
  it('adds newer in front, arrivals newest first keeping the first copy, older behind, each id once', () => {
    const a = prependNewer([], [e(3), e(2)]);
    const b = prependArrivals(a, [e(4, 'first'), e(5), e(4, 'again'), e(3)]);
    expect(ids(b)).toEqual([5, 4, 3, 2]);
    expect(b[1].text).toBe('first');
    const c = appendOlder(b, [e(2), e(1)]);
    expect(ids(c)).toEqual([5, 4, 3, 2, 1]);
    expect(prependNewer(c, [e(1), e(5)])).toBe(c);
    expect(ids(prependNewer(c, [e(6)]))).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it('an earlier list, or one made elsewhere, knows only its own ids', () => {
    const a = prependNewer([], [e(1)]);
    const b = prependNewer(a, [e(2)]);
    expect(ids(prependNewer(a, [e(2)]))).toEqual([2, 1]);
    expect(ids(prependNewer(b, [e(2), e(3)]))).toEqual([3, 2, 1]);
    const filtered = b.filter((m) => m._id !== 2);
    expect(ids(prependArrivals(filtered, [e(2)]))).toEqual([2, 1]);
  });
});
