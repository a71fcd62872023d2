import type { RemoteMessage } from '../platform/push_bus';

/**
 * Every value of a push message's "type" that the program understands, spelt exactly as sent: case,
 * spaces and underscores matter.
 */
export const PUSH_TYPES = [
  'fare_request',
  'incoming_request',
  'ride_accepted',
  'Arrived',
  'ride_started',
  'ride_completed',
  'Payment Received',
  'message',
  'notification',
  'wallet',
  'ride_rejected',
  'user_cancelled_ride_rejected',
  'ride_cancel',
] as const;
export type PushType = (typeof PUSH_TYPES)[number];

const known = new Set<string>(PUSH_TYPES);

/** The message's type, or undefined for a type outside the vocabulary (which nothing handles). */
export function pushTypeOf(message: RemoteMessage): PushType | undefined {
  const type = message.data.type;
  return type !== undefined && known.has(type) ? (type as PushType) : undefined;
}
