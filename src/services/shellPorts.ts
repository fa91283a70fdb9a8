import type { HeaderHomeRenderer } from './navigation/headerHome';
import type { LanguagePopoverPort } from './navigation/languagePopover';

export type AboutOperation = () => Promise<unknown>;

/**
 * What the shell draws or reads from the layers above it: the catalogue's home header, the
 * content-language popover, the watch-party link of the share dialog and the store's privacy and
 * terms operations. Given once by the assembly (`configureShell`); each has a plain form until then.
 */
export interface ShellPorts {
  headerHome?: HeaderHomeRenderer;
  languagePopover?: LanguagePopoverPort;
  shareLink?: () => string;
  about?: { getPrivacy?: AboutOperation; getTerm?: AboutOperation };
}

let ports: ShellPorts = {};

export function configureShell(given: ShellPorts): void {
  ports = { ...given };
}

export function shellPorts(): ShellPorts {
  return ports;
}
