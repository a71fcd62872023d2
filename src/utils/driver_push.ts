import type { RemoteMessage } from '../demo/remote_message';

/**
 * The driver's rows of the push dispatcher, called for every message in the driver role after the
 * rows both roles share (tab switch, profile and wallet reloads). Returns whether it handled the
 * message; a "message" it does not handle goes to the open chat.
 */
export function handleDriverPush(_message: RemoteMessage): boolean {
  return false;
}
