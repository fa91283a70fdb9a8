import { EmitterManager } from './EmitterManager';

const bus = () => EmitterManager.getInstance();

afterEach(() => {
  for (const name of ['a', 'b', '']) bus().off(name);
});

describe('EmitterManager', () => {
  it('delivers synchronously, in subscription order, with the arguments', () => {
    const calls: string[] = [];
    bus().on('a', (x, y) => calls.push(`1:${x}:${y}`));
    bus().on('a', (x) => calls.push(`2:${x}`));
    bus().emit('a', 'p', 'q');
    expect(calls).toEqual(['1:p:q', '2:p']);
  });

  it('ignores empty names and unknown events', () => {
    const h = jest.fn();
    bus().on('', h);
    bus().once('', h);
    bus().emit('');
    bus().off('');
    expect(() => bus().emit('nobody-listens')).not.toThrow();
    expect(h).not.toHaveBeenCalled();
  });

  it('off with a name only empties that name and keeps the others', () => {
    const a = jest.fn();
    const b = jest.fn();
    bus().on('a', a);
    bus().on('a', jest.fn());
    bus().on('b', b);
    bus().off('a');
    bus().emit('a');
    bus().emit('b');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('off with a handler removes that handler only', () => {
    const a = jest.fn();
    const keep = jest.fn();
    bus().on('a', a);
    bus().on('a', keep);
    bus().off('a', a);
    bus().emit('a');
    expect(a).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('once runs for one emission with its context', () => {
    const ctx = { seen: 0 };
    bus().once(
      'a',
      function (this: typeof ctx) {
        this.seen++;
      },
      ctx,
    );
    bus().emit('a');
    bus().emit('a');
    expect(ctx.seen).toBe(1);
  });

  it('a handler that unsubscribes a later one during delivery does not break the round', () => {
    const later = jest.fn();
    bus().on('a', () => bus().off('a', later));
    bus().on('a', later);
    bus().emit('a');
    bus().emit('a');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('clear drops the manager but keeps the subscriptions', () => {
    const h = jest.fn();
    const before = bus();
    before.on('a', h);
    EmitterManager.clear();
    expect(bus()).not.toBe(before);
    bus().emit('a');
    expect(h).toHaveBeenCalledTimes(1);
  });
});
