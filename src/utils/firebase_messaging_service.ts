import { PushBus, type RemoteMessage } from '../platform/push_bus';
import { Get } from '../platform/registry';
import { debugPrint } from '../platform/logger';
import { globals } from '../globals';
import { LocalStorage } from '../config/local_storage';
import { MessageModel } from '../models/chat_model';
import { NotificationModel } from '../models/notification_model';
import { parseIntText } from '../models/json';
import { pushTypeOf } from '../models/push_type';
import { DriverStatus, RiderStatus, driverStatusText } from './ride_status';
import { SharedControllers } from './shared_controllers';
import { showToast } from './toast';
import { handleDriverPush } from './driver_push';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" as a local time; throws for any other text. */
function localStamp(text: string): Date {
  const m = STAMP.exec(text);
  const d = m && new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  if (!m || !d || d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3] || d.getHours() !== +m[4]) {
    throw new Error(`Invalid date: ${text}`);
  }
  return d;
}

/** An integer of the data; throws when it is none. */
function intValue(data: Readonly<Record<string, string>>, key: string): number {
  const n = parseIntText(data[key] ?? '');
  if (n === undefined) throw new Error(`Invalid integer under "${key}": ${data[key]}`);
  return n;
}

/** A value of the data as text: a missing key reads "null". */
const textValue = (data: Readonly<Record<string, string>>, key: string): string => data[key] ?? 'null';

const { dashboard, profile, wallet, chat, riderHome } = SharedControllers;

/** The push-message dispatcher: one process-wide instance, made on first use. */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;

  static get I(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  /** Drops the instance; for the shared test reset. */
  static resetForTest(): void {
    NotificationService._notificationService = undefined;
  }

  /** Messages that were dropped on purpose: they show no toast. */
  private readonly silenced = new WeakSet<RemoteMessage>();

  /** Nothing to activate in this build. */
  attach(_context: unknown): void {}

  /**
   * Subscribes the dispatcher to the push bus: every message goes to `handleNotificationData`, then to
   * `showMessageToast`, on the process-wide instance. A failing look-up throws out of the first, so the
   * message's toast is dropped with it. The handle ends the subscription.
   */
  static listen(): () => void {
    return PushBus.subscribe((message) => {
      const service = NotificationService.I;
      service.handleNotificationData(message);
      service.showMessageToast(message);
    });
  }

  /**
   * Turns a message into screen state. Runs synchronously; reloads and dialogs it starts finish later.
   * A look-up that fails throws, so the delivery drops the rest of the message and its toast.
   */
  handleNotificationData(message: RemoteMessage): void {
    const data = message.data;
    const type = pushTypeOf(message);
    debugPrint(`Message  =${JSON.stringify(data)}`);
    if (dashboard.isRegistered()) dashboard.find().setTab(0);
    if (type === 'notification') profile.find().getProfileApi();
    if (type === 'wallet' && wallet.isRegistered()) {
      const shown = wallet.find();
      shown.getPaymentHistoryApi();
      shown.getProfileApi();
    }
    if (globals.currentRole === 'driver') {
      if (!handleDriverPush(message) && type === 'message') this.insertChatMessage(message);
      return;
    }
    if (globals.currentRole === 'rider') {
      debugPrint(`Rider Side Message=${JSON.stringify(data)}`);
      this.handleRiderPush(message);
    }
  }

  private handleRiderPush(message: RemoteMessage): void {
    const data = message.data;
    switch (pushTypeOf(message)) {
      case 'fare_request': {
        const home = riderHome.find();
        // an offer for a request that is no longer waiting is dropped without a word
        if (!home.takeOffer(NotificationModel.fromJson(data))) this.silenced.add(message);
        return;
      }
      case 'ride_accepted':
        void riderHome.find().getRideRequest({ requestId: textValue(data, 'request_id') });
        return;
      case 'ride_rejected':
        riderHome.find().resetTrip();
        return;
      case 'ride_completed':
        this.rideCompleted(message);
        return;
      case 'ride_started': {
        const home = riderHome.find();
        if (home.riderStatus === RiderStatus.rideStarted) return;
        home.rideStarted();
        void home.setupForRideRequest(textValue(data, 'd_address'));
        Get.find(LocalStorage).saveRideStatus(driverStatusText(DriverStatus.rideStarted));
        return;
      }
      case 'Arrived':
        void riderHome.find().getRideRequest();
        showToast(message.notification?.body ?? 'Driver has arrived at pickup location');
        return;
      case 'ride_cancel': {
        const home = riderHome.find();
        if (home.riderStatus === RiderStatus.idle) return;
        home.rideCancelled();
        Get.find(LocalStorage).saveRideStatus(driverStatusText(DriverStatus.idle));
        return;
      }
      case 'message':
        this.insertChatMessage(message);
        return;
      default:
        return;
    }
  }

  private rideCompleted(message: RemoteMessage): void {
    const data = message.data;
    const home = riderHome.find();
    home.couponUsedUp();
    const storage = Get.find(LocalStorage);
    if (data.payment_type === 'ONLINE') {
      if (home.riderStatus === RiderStatus.completed) return;
      home.paidOnline(NotificationModel.fromJson(data));
      storage.saveRideStatus(driverStatusText(DriverStatus.idle));
      return;
    }
    dashboard.find().setBarsVisible({ bottomBar: true, homeAppBar: true });
    home.clearRideNotification();
    if (home.riderStatus === RiderStatus.idle) return;
    home.resetTrip();
    storage.saveRideStatus(driverStatusText(DriverStatus.idle));
    home.openRateRideDialog(textValue(data, 'request_id'));
  }

  /** A chat reply goes into the open conversation of its ride, once. */
  private insertChatMessage(message: RemoteMessage): void {
    const data = message.data;
    const created = localStamp(data.created_at ?? '');
    const id = intValue(data, 'id');
    const open = chat.find();
    const roomId = intValue(data, 'chat_room_id');
    const senderId = intValue(data, 'sender_id');
    if (parseIntText(open.requestId.trim()) !== roomId) return;
    open.receivePush(
      new MessageModel({
        id,
        chatRoomId: roomId,
        senderId,
        message: data.message,
        status: data.status,
        createdAt: created,
        updatedAt: created,
      }),
    );
  }

  /** The notification's body, else its title; a message without notification shows nothing. */
  showMessageToast(message: RemoteMessage): void {
    if (this.silenced.has(message)) return;
    const n = message.notification;
    const text = n ? (n.body ?? n.title) : undefined;
    if (text) showToast(text);
  }
}
