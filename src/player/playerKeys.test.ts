import type { PlayerKeyEvent } from '../platform/player/types';
import { playerCommand } from './playerKeys';

const BOX = { name: 'player box' };

const press = (key: string, over: Partial<PlayerKeyEvent> & { inBox?: boolean } = {}): PlayerKeyEvent => ({
  key,
  repeat: false,
  modified: false,
  typing: false,
  focusIsFree: !over.inBox,
  onButton: false,
  isWithin: (box) => !!over.inBox && box === BOX,
  ...over,
});

it.each([
  { what: 'Space, nothing focused', event: press(' '), command: 'togglePlay' },
  { what: 'K, capital too', event: press('K'), command: 'togglePlay' },
  { what: '← in the player', event: press('ArrowLeft', { inBox: true }), command: 'back' },
  { what: '→ held down', event: press('ArrowRight', { repeat: true }), command: 'forward' },
  { what: 'F', event: press('f'), command: 'fullscreen' },
  { what: 'M on a player button', event: press('m', { inBox: true, onButton: true }), command: 'mute' },
  { what: 'typing in a field', event: press('k', { typing: true, focusIsFree: false }), command: undefined },
  { what: 'Space typed in the chat composer', event: press(' ', { typing: true, focusIsFree: false }), command: undefined },
  { what: 'the focus elsewhere on the page', event: press(' ', { focusIsFree: false }), command: undefined },
  { what: 'Space on a player button (the button takes it)', event: press(' ', { inBox: true, onButton: true }), command: undefined },
  { what: 'Control+F (the browser finds)', event: press('f', { modified: true }), command: undefined },
  { what: 'F held down', event: press('f', { repeat: true }), command: undefined },
  { what: 'another key', event: press('j'), command: undefined },
])('$what', ({ event, command }) => {
  expect(playerCommand(event, BOX)).toBe(command);
});
