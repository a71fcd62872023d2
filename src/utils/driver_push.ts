import type { RemoteMessage } from '../platform/push_bus';
import { pushTypeOf } from '../models/push_type';
import { globals } from '../globals';
import { SharedControllers } from './shared_controllers';
import { onlineStatus } from '../config/online_status';

/**
 * The driver's rows of the push dispatcher, called for every message in the driver role after the
 * rows both roles share (tab switch, profile and wallet reloads). Returns whether it handled the
 * message; a "message" it does not handle goes to the open chat.
 *
 * The driver's home is looked up plainly: while the dashboard is closed the look-up throws, and the
 * delivery drops the message with its toast.
 */
export function handleDriverPush(message: RemoteMessage): boolean {
  if (globals.currentRole !== 'driver') return false;
  switch (pushTypeOf(message)) {
    case 'incoming_request':
      // a request still on its way when the driver went offline is dropped
      if (!onlineStatus.isOnline) return true;
      // taken only while the driver is free; a request shown or a ride in progress stays as it is
      SharedControllers.driverHome.find().takeIncomingRequest(message.data);
      return true;
    case 'ride_rejected':
    case 'user_cancelled_ride_rejected':
    case 'ride_cancel':
      SharedControllers.driverHome.find().tripReset();
      return true;
    case 'ride_accepted':
      SharedControllers.driverHome.find().rideAccepted();
      return true;
    case 'Payment Received':
      SharedControllers.driverHome.find().paymentReceived();
      return true;
    default:
      return false;
  }
}
