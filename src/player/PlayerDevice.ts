import type { HeadphoneEvent, PlayerServices } from './PlayerServices';

let playerCount = 0;

type DeviceServices = Pick<
  PlayerServices,
  'isAndroid' | 'isPortrait' | 'showNavigationBar' | 'hideNavigationBar' | 'lockToPortrait' | 'keepAwake' | 'headphones'
>;

/** What a player asks of the phone: the Android navigation bar, headphones, the screen kept awake. */
export class PlayerDevice {
  isPluggedIn: boolean | undefined = undefined;
  private headphoneSub: { remove(): void } | null = null;
  private readonly keepAwakeTag = 'player-' + ++playerCount;

  constructor(
    private readonly s: DeviceServices,
    /** Headphones were unplugged. */
    private readonly onUnplugged: () => void,
  ) {}

  attach(): void {
    this.s.headphones
      .isPluggedIn()
      .then((v) => {
        if (this.isPluggedIn === undefined) this.isPluggedIn = v;
      })
      .catch(() => undefined);
    this.headphoneSub = this.s.headphones.addListener(this.onHeadphoneChange);
  }

  /** The player closed: portrait, the navigation bar back, the screen free to sleep. */
  detach(): void {
    this.s.lockToPortrait();
    this.s.showNavigationBar();
    this.headphoneSub?.remove();
    this.headphoneSub = null;
    this.s.keepAwake.deactivate(this.keepAwakeTag);
  }

  keepAwake(): void {
    this.s.keepAwake.activate(this.keepAwakeTag);
  }

  /** Android shows its navigation bar in portrait and hides it in landscape. */
  applyNavigationBar(): void {
    if (!this.s.isAndroid) return;
    if (this.s.isPortrait()) this.s.showNavigationBar();
    else this.s.hideNavigationBar();
  }

  /** Unplugging pauses; plugging in does not resume. */
  onHeadphoneChange = (event: HeadphoneEvent): void => {
    const plugged = !!event?.isPluggedIn;
    if (!plugged && plugged !== this.isPluggedIn) this.onUnplugged();
    this.isPluggedIn = plugged;
  };
}
