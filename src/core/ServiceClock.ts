/** Milliseconds of a clock that only moves forward: a device's wall clock may be wrong or be set while the app runs. */
const steadyNow = (): number => globalThis.performance?.now?.() ?? Date.now();

/**
 * The service's clock as this device can tell it, from a reading of the service's time taken by a request:
 * the reading is placed half-way through the request's trip. Before any reading it is the device's own clock.
 * Moments meant to agree between devices (a party's shared position on a live stream) are taken against it,
 * so a device whose clock is off does not move them.
 */
export class ServiceClock {
  /** Service time minus the local clock; undefined until a reading came. */
  private offset: number | undefined;

  constructor(readonly local: () => number = steadyNow) {}

  /** Call `local()` before sending and after the answer; `serverTime` is the answer's reading in ms. */
  observe(serverTime: unknown, sentAt: number, receivedAt: number): void {
    if (typeof serverTime !== 'number' || !Number.isFinite(serverTime) || serverTime <= 0 || receivedAt < sentAt) return;
    this.offset = serverTime - (sentAt + receivedAt) / 2;
  }

  /** Back to the device's own clock until the next reading. */
  forget(): void {
    this.offset = undefined;
  }

  get known(): boolean {
    return this.offset !== undefined;
  }

  /** The service's time now, in ms since the epoch. */
  now(): number {
    return this.offset === undefined ? Date.now() : this.local() + this.offset;
  }
}

/** The app's one reading of the service's clock (the configuration answers set it). */
export const serviceClock = new ServiceClock();
