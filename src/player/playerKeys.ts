import type { PlayerKeyEvent } from '../platform/player/types';

export type PlayerKeyCommand = 'togglePlay' | 'back' | 'forward' | 'fullscreen' | 'mute';

const COMMANDS: Record<string, PlayerKeyCommand> = {
  ' ': 'togglePlay',
  k: 'togglePlay',
  arrowleft: 'back',
  arrowright: 'forward',
  f: 'fullscreen',
  m: 'mute',
};

/**
 * What a key asks of the player whose box is `box`: only while the focus is in the player or nowhere,
 * never while typing or with a shortcut's modifier. Space on a focused button is the button's own;
 * only the seek keys repeat when held.
 */
export function playerCommand(event: PlayerKeyEvent, box: unknown): PlayerKeyCommand | undefined {
  if (event.modified || event.typing) return undefined;
  if (!event.focusIsFree && !event.isWithin(box)) return undefined;
  const command = COMMANDS[event.key.toLowerCase()];
  if (!command) return undefined;
  if (event.key === ' ' && event.onButton) return undefined;
  if (event.repeat && command !== 'back' && command !== 'forward') return undefined;
  return command;
}
