import { AppConfig } from '../core/AppConfig';
import { BuildSettings } from '../core/BuildSettings';
import type { PlatformSettings } from '../platform/settings';
import { Colors } from '../ui/Colors';

/** The adapters' settings, taken from this build. */
export function platformSettingsOfBuild(): PlatformSettings {
  return {
    serverHost: BuildSettings.serverHost,
    serverHostCustomer: BuildSettings.serverHostCustomer,
    partyLinkPrefix: AppConfig.prefixUrlDeeplinks[0] ?? '',
    bannerColors: { accent: Colors.accent, panel: Colors.panel, text: Colors.white, textDefault: Colors.textDefault, textMuted: Colors.textMuted },
  };
}
