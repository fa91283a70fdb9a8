export interface AudioJackEvent {
  isPluggedIn: boolean;
}

export interface AudioJackSubscription {
  remove(): void;
}

/** Headphone plug and unplug events. */
export interface AudioJackAdapter {
  /** Name of the platform event sent when headphones are plugged or unplugged. */
  AUDIO_CHANGED_NOTIFICATION: string;
  isPluggedIn(): Promise<boolean>;
  addListener(handler: (event: AudioJackEvent) => void): AudioJackSubscription;
}
