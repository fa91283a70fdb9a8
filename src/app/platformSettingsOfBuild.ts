import { AppConfig } from '../core/AppConfig';
import { BuildSettings } from '../core/BuildSettings';
import type { PlatformSettings } from '../platform/settings';
import { Colors } from '../ui/Colors';

/** The adapters' settings, taken from this build. */
export function platformSettingsOfBuild(): PlatformSettings {
  return {
    links: { partyLinkPrefix: AppConfig.prefixUrlDeeplinks[0] ?? '' },
    push: {
      serverHost: BuildSettings.serverHost,
      bannerColors: { accent: Colors.accent, panel: Colors.panel, text: Colors.white, textDefault: Colors.textDefault, textMuted: Colors.textMuted },
    },
    signIn: { serverHostCustomer: BuildSettings.serverHostCustomer },
  };
}
