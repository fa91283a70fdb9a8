import type { InterfaceOrientation, OrientationAdapter } from '../platform/orientation';
import type { SystemBarsAdapter } from '../platform/systemBars';
import { EmitterManager } from './EmitterManager';
import { listEvent } from './listEvent';

import { OrientationHelper } from './Orientation';

function setup() {
  let emitChange: (o: InterfaceOrientation) => void = () => {};
  const platform: OrientationAdapter = {
    lock: jest.fn(async () => {}),
    addChangeListener: jest.fn((l) => {
      emitChange = l;
      return () => {};
    }),
    getAutoRotate: async () => true,
    canRotate: true,
  };
  const bars: SystemBarsAdapter = {
    showNavigationBar: jest.fn(),
    hideNavigationBar: jest.fn(),
    isNavigationBarShown: async () => true,
    setStatusBarHidden: jest.fn(),
  };
  const helper = new OrientationHelper(platform, bars);
  helper.start();
  helper.start();
  return { helper, platform, bars, change: (o: InterfaceOrientation) => emitChange(o) };
}

afterEach(() => EmitterManager.getInstance().off(listEvent.ORIENTATION_DID_CHANGE));

describe('orientation helper', () => {
  it('rotate locks only towards a different orientation', () => {
    const { helper, platform } = setup();
    helper.rotate(helper.PORTRAIT);
    helper.rotate(null);
    expect(platform.lock).not.toHaveBeenCalled();
    helper.rotate(helper.LANDSCAPE);
    expect(platform.lock).toHaveBeenCalledWith('LANDSCAPE');
    expect(platform.addChangeListener).toHaveBeenCalledTimes(1);
  });

  it('follows interface changes: bars, stored value and one event per real change', () => {
    const { helper, bars, change } = setup();
    const seen: string[] = [];
    EmitterManager.getInstance().on(listEvent.ORIENTATION_DID_CHANGE, (o) => seen.push(o));

    change('LANDSCAPE-LEFT');
    expect(helper.isLandscape()).toBe(true);
    expect(bars.setStatusBarHidden).toHaveBeenLastCalledWith(true);
    expect(bars.hideNavigationBar).toHaveBeenCalledTimes(1);

    change('LANDSCAPE-LEFT');
    change('UNKNOWN');
    change('PORTRAIT');
    expect(helper.isPortrait()).toBe(true);
    expect(bars.setStatusBarHidden).toHaveBeenLastCalledWith(false);
    expect(bars.showNavigationBar).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });
});
