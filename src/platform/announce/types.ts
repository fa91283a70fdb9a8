/** Tells a screen reader something that changed away from its focus (a toast, a message, a new channel). */
export interface AnnounceAdapter {
  announce(message: string): void;
}
