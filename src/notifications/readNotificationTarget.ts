import type { PushMessage } from '../platform/push/types';

import { TYPE_TARGET, type TargetKind } from './TYPE_TARGET';

// Ids of the catalogue; anything else cannot name a channel or a title.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export interface NotificationTarget {
  type: TargetKind;
  value: string;
}

/** The target a message leads to, or undefined for an unknown kind or a missing or malformed id. */
export function readNotificationTarget(message: PushMessage | undefined): NotificationTarget | undefined {
  const data = message?.data;
  if (!data) return undefined;
  const { type, value } = data;
  if (type !== TYPE_TARGET.CHANNEL && type !== TYPE_TARGET.VOD) return undefined;
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) return undefined;
  return { type, value };
}
