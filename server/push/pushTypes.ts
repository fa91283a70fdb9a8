/** A message as the push channel hands it to a device. */
export interface PushEnvelope {
  messageId: string;
  notification?: { title?: string; body?: string; android?: { imageUrl: string } };
  /** Every value a text, as the messaging service delivers them. */
  data?: Record<string, string>;
}

/** Whom a message is for: one device by its token, or every device on a topic. */
export type PushTarget = { token: string } | { topic: string };

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Topic names as the messaging service accepts them.
export const TOPIC_PATTERN = /^[A-Za-z0-9\-_.~%]{1,100}$/;
