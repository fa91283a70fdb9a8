import type { ChatEntry } from './chatRecords';

/**
 * The chat view now shown, as the chat manager knows it: registered while shown. The room's state
 * and messages live in the room store; these two put pages into it from the view's side.
 */
export interface ChatViewHandle {
  /** Newer messages, put in front of the held ones. */
  updateNextMessages?(list: ChatEntry[]): void;
  /** An older page, put after the held ones. */
  updatePrevMessages?(list: ChatEntry[]): void;
  /** Messages the service refused go back to the composer. */
  restoreText?(text: string): void;
}
