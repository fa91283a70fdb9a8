import { EmitterManager } from './EmitterManager';
import { listEvent } from './listEvent';

type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** Switches the one global busy overlay through the bus. */
export class LoadingManager {
  private static instance: LoadingManager | undefined;

  isVisible = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  static getInstance(): LoadingManager {
    LoadingManager.instance ??= new LoadingManager();
    return LoadingManager.instance;
  }

  static clear(): void {
    LoadingManager.instance?.destroy();
    LoadingManager.instance = undefined;
  }

  /** Shown or hidden on the next display frame; calls keep their order. */
  visibleLoading(visible: boolean = true): void {
    this.schedule(() => EmitterManager.getInstance().emit(listEvent.LOADING_GLOBAL_ON_OFF, visible));
  }

  destroy(): void {
    this.isVisible = false;
  }
}
