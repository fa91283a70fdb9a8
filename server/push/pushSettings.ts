// Limits of the push channel, so that a test or a stray client cannot make it grow without bound.
export const pushSettings = {
  socketPath: '/push/socket.io',
  maxDevices: 5000,
  maxTopicsPerDevice: 32,
  /** Messages kept for a device that is not connected, newest kept. */
  maxQueuedPerDevice: 20,
  /** Size of a message's notification and data as JSON, as the messaging service allows. */
  maxPayloadBytes: 4096,
};

export type PushSettings = typeof pushSettings;
