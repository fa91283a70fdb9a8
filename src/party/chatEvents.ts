// Event names of the chat service's socket, both directions.

export const TYPE_EVENT_CHAT_LISTEN = Object.freeze({
  JOIN: 'JOIN',
  CHAT: 'CHAT',
  LEAVE: 'LEAVE',
  CREATE: 'CREATE',
  OWNER: 'OWNER',
  MUTE: 'MUTE',
  UNMUTE: 'UNMUTE',
  REACT: 'REACT',
  KICK: 'KICK',
  DELETE: 'DELETE',
  TYPE: 'TYPE',
  ONLINE: 'ONLINE',
});

export const TYPE_EVENT = Object.freeze({
  ...TYPE_EVENT_CHAT_LISTEN,
  CONNECT: 'connect',
  CONNECT_ERROR: 'connect_error',
  CONNECT_TIMEOUT: 'connect_timeout',
  CONNECT_RECONNECT_ERR: 'reconnect_error',
  CONNECT_RECONNECT_FAIL: 'reconnect_failed',
});

export const TYPE_CMD_CHAT = Object.freeze({
  CMD_OWNER: 'OWNER',
  CMD_MUTE: 'MUTE',
  CMD_UNMUTE: 'UNMUTE',
  CMD_KICK: 'KICK',
  CMD_REACT: 'REACT',
  CMD_TYPE: 'TYPE',
});
