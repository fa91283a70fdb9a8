import { screenLayout } from '../ui/screenLayout';
import { liveSideBySide } from './liveLayout';

describe('Live TV side by side', () => {
  it.each([
    // window, body height, player box, channel panel, schedule under the player
    [1280, 800, 682, { left: 40, width: 744, height: 419 }, { left: 784, width: 456 }, { left: 40, top: 419, width: 744 }],
    [1024, 768, 650, { left: 0, width: 635, height: 357 }, { left: 635, width: 389 }, { left: 0, top: 357, width: 635 }],
    // On its side the player takes the body's height: no room is left for the schedule.
    [844, 390, 288, { left: 0, width: 473, height: 266 }, { left: 473, width: 371 }, undefined],
  ])('%i x %i', (w, h, body, player, panel, schedule) => {
    const side = liveSideBySide(screenLayout(w, h), body);
    expect(side).toEqual({ player, panel, schedule });
    // The panel meets the player and ends at the content column's right edge.
    expect(side.panel.left).toBe(side.player.left + side.player.width);
  });

  it('a low window letterboxes the player to the body rather than pushing the panel off', () => {
    const side = liveSideBySide(screenLayout(844, 340), 200);
    expect(side.player.height).toBe(200);
    expect(side.schedule).toBeUndefined();
  });
});
