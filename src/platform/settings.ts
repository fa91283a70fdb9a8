import type { LinksSettings } from './links/types';
import type { PushSettings } from './push/types';
import type { WebSignInSettings } from './signin/types';

/**
 * What the browser forms of the adapters need of the app's build, each part declared by its adapter,
 * handed down once by the assembly at start. The phone forms need none of it.
 */
export interface PlatformSettings {
  links: LinksSettings;
  push: PushSettings;
  signIn: WebSignInSettings;
}

let current: PlatformSettings | undefined;

export function configurePlatform(settings: PlatformSettings): void {
  current = settings;
}

/** The settings; asking before the assembly set them is a wiring fault, said as such. */
export function platformSettings(): PlatformSettings {
  if (!current) throw new Error('platform settings asked for before configurePlatform()');
  return current;
}
