import { BuildSettings } from '../core/BuildSettings';

// Settings of the watch party that the server configuration does not give.

const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? '';

export const partySettings = Object.freeze({
  /** Chat service and chat log base until the configuration has arrived: the application server's origin. */
  defaultChatBase: originOf(BuildSettings.serverHost),
});
