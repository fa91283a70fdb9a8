// What other features may use of the party: the chat manager singleton.
export { ChatManager } from './ChatManager';
