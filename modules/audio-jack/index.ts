import { requireOptionalNativeModule, type NativeModule } from 'expo';

/** Sent when headphones are plugged in or unplugged; a state may be sent again unchanged. */
export const AUDIO_CHANGED_NOTIFICATION = 'AUDIO_CHANGED_NOTIFICATION';

export interface AudioChangedEvent {
  isPluggedIn: boolean;
}

type AudioJackEvents = {
  [AUDIO_CHANGED_NOTIFICATION]: (event: AudioChangedEvent) => void;
};

/** The native side: Android's audio device callback, iOS's audio route changes. */
export declare class AudioJackNativeModule extends NativeModule<AudioJackEvents> {
  /** Whether sound plays into headphones (wired, USB or Bluetooth) now. */
  isPluggedIn(): Promise<boolean>;
}

/** Null where the app was built without the module (Expo Go, tests). */
export const AudioJackModule: AudioJackNativeModule | null = requireOptionalNativeModule<AudioJackNativeModule>('AudioJack');
