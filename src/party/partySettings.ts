// Settings of the watch party that the server configuration does not give.

export const partySettings = Object.freeze({
  /** Chat service and chat log base until the configuration has arrived: the chat server's port. */
  defaultChatBase: 'http://localhost:3002',
});
