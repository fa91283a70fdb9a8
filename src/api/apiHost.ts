/**
 * What the wire needs from the shell above it: which screen is shown, a way back to the splash,
 * and the forced-logout and blocked-account notices. The assembly gives the real one (`configureApi`).
 */
export interface ApiHost {
  currentScreenName(): string;
  isLoginScreen(name: string): boolean;
  resetToSplash(): void;
  showDialogKick(msg?: unknown): void;
  showDialogBlock(msg: unknown, restart: boolean): void;
}

// Before the shell is set there is no screen and nothing to show.
const detached: ApiHost = {
  currentScreenName: () => '',
  isLoginScreen: () => false,
  resetToSplash: () => {},
  showDialogKick: () => {},
  showDialogBlock: () => {},
};

let host: ApiHost = detached;

/** The wire's one input from above, given once by the assembly. */
export function configureApi({ host: given }: { host: ApiHost }): void {
  host = given;
}

export function apiHost(): ApiHost {
  return host;
}
