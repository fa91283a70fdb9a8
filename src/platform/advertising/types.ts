/** The advertising-identifier module and its tracking permission. */
export interface AdvertisingAdapter {
  /** Asks the viewer's consent to advertising tracking; true when given. */
  requestTrackingPermission(): Promise<boolean>;
  /** The advertising identifier; rejects when there is none to give. */
  getIDFA(): Promise<string>;
}
