import { LiveAddress } from './LiveAddress';

describe('LiveAddress', () => {
  it('writes the selected channel as the route id only where it differs, and knows its own writes from navigations', () => {
    const written: unknown[] = [];
    const address = new LiveAddress((params) => written.push(params.id));
    address.follow('', undefined);
    address.follow(107, '107');
    expect(written).toEqual([]);
    expect(address.isOwn('107')).toBe(false);

    // The viewer taps 101 on a screen opened at 107.
    address.follow(101, '107');
    expect(written).toEqual(['101']);
    expect(address.isOwn(101)).toBe(true);
    // A navigation back to 107 is not the screen's own.
    expect(address.isOwn('107')).toBe(false);
    expect(address.isOwn(undefined)).toBe(false);
  });
});
