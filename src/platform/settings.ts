/** What the web adapters need to know of the app's build, handed down once by the assembly at start. */
export interface PlatformSettings {
  /** Application server base; its origin carries the push channel. */
  serverHost: string;
  /** Customer server base; the sign-in pages sit beside it. */
  serverHostCustomer: string;
  /** The configured party-link form that page addresses are handed on in. */
  partyLinkPrefix: string;
  /** Colours of the in-page notification banner. */
  bannerColors: { accent: string; panel: string; text: string; textDefault: string; textMuted: string };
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
