import { ExternalStore } from '../ui/ExternalStore';

export interface AnimatedNumber {
  setValue(value: number): void;
  addListener(cb: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}

export interface ChannelVideoServices {
  top: AnimatedNumber;
  left: AnimatedNumber;
  maxTopVideo: number;
  /** Runs `value` to `toValue` over `duration` ms and then calls `done`. */
  animate(value: AnimatedNumber, toValue: number, duration: number, done: () => void): void;
  enableControlLayer(enabled: boolean): void;
  emitResetState(top: number): void;
}

const ANIMATION_MS = 300;

/** The mini/full player's operations on the shared offset and horizontal value. */
export class ChannelVideoController extends ExternalStore<{ videoTop: number }> {
  private listenerId: string | null = null;

  constructor(private readonly s: ChannelVideoServices) {
    super({ videoTop: 0 });
  }

  /** How far the player has moved down towards the mini player. */
  get videoTop(): number {
    return this.state.videoTop;
  }

  mount(): void {
    this.listenerId = this.s.top.addListener(({ value }) => this.setState({ videoTop: value }));
  }

  unmount(): void {
    if (this.listenerId !== null) this.s.top.removeListener(this.listenerId);
    this.listenerId = null;
  }

  getVideoTop = (): number => this.state.videoTop;

  setTopAnimatedValue = (value: number): void => {
    this.s.top.setValue(value < 0 || !Number.isFinite(value) ? 0 : value);
    this.s.enableControlLayer(false);
  };

  setLeftAnimatedValue = (value: number): void => {
    this.s.left.setValue(value);
  };

  finishChannelVideo = (top: number, left: number, completion?: () => void): void => {
    this.s.enableControlLayer(false);
    this.s.animate(this.s.top, top, ANIMATION_MS, () => undefined);
    this.s.animate(this.s.left, left, ANIMATION_MS, () => {
      completion?.();
      // The mini player has no controls.
      if (top !== this.s.maxTopVideo) this.s.enableControlLayer(true);
    });
  };

  miniSizeChannelVideo = (completion?: unknown): void => {
    this.finishChannelVideo(this.s.maxTopVideo, 0, () => {
      this.s.emitResetState(this.s.maxTopVideo);
      if (typeof completion === 'function') completion();
    });
  };

  fullSizeChannelVideo = (completion?: unknown): void => {
    this.finishChannelVideo(0, 0, () => {
      this.s.emitResetState(0);
      if (typeof completion === 'function') completion();
    });
  };
}
