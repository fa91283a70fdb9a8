/** Where the stand-in service's push channel listens, beside its application server. */
export const PUSH_SOCKET_PATH = '/push/socket.io';
