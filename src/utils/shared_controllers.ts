import { Get, type Type } from '../platform/registry';
import type { MessageModel } from '../models/chat_model';
import type { NotificationModel } from '../models/notification_model';
import type { DriverStatus, RiderStatus } from './ride_status';

// What code below the feature modules (the push dispatcher, shared helpers) reads and calls of the
// controllers it reaches. Fields are read-only here: it changes a controller through its actions only.

export interface DashboardActions {
  setTab(tab: number): void;
  setBarsVisible(bars: { bottomBar?: boolean; homeAppBar?: boolean }): void;
}

export interface ProfileActions {
  getProfileApi(): unknown;
}

export interface WalletActions {
  getPaymentHistoryApi(): unknown;
  getProfileApi(): unknown;
}

export interface ChatActions {
  readonly requestId: string;
  receivePush(message: MessageModel): void;
}

export interface RiderHomeActions {
  readonly riderStatus: RiderStatus;
  /** Whether the offer was taken: false when no request of the rider is waiting for it. */
  takeOffer(offer: NotificationModel): boolean;
  getRideRequest(opts?: { requestId?: string }): Promise<void>;
  resetTrip(): void;
  rideStarted(): void;
  setupForRideRequest(destination: string): Promise<unknown>;
  rideCancelled(): void;
  couponUsedUp(): void;
  paidOnline(completion: NotificationModel): void;
  clearRideNotification(): void;
  openRateRideDialog(requestId: string): void;
}

export interface DriverHomeActions {
  readonly driverStatus: DriverStatus;
  takeIncomingRequest(data: Readonly<Record<string, string>>): void;
  tripReset(): void;
  rideAccepted(): void;
  paymentReceived(): void;
}

/**
 * A controller reached through the registry by its type, without importing its module: start-up hands
 * the type in. The look-ups behave as the registry's own, and fail alike while the type is not known.
 */
export class SharedController<T> {
  private type: Type<T> | undefined;

  constructor(readonly name: string) {}

  register(type: Type<T>): void {
    this.type = type;
  }

  isRegistered(): boolean {
    return this.type !== undefined && Get.isRegistered(this.type);
  }

  /** The plain look-up: throws when the controller is not registered (its screen is not open). */
  find(): T {
    if (!this.type) throw new Error(`${this.name} not found. You need to register it first.`);
    return Get.find(this.type);
  }
}

/** The controllers the README names as shared, by the names the registry knows them by. */
export const SharedControllers = {
  dashboard: new SharedController<DashboardActions>('DashboardController'),
  profile: new SharedController<ProfileActions>('ProfileController'),
  wallet: new SharedController<WalletActions>('VxWalletController'),
  chat: new SharedController<ChatActions>('ChatController'),
  riderHome: new SharedController<RiderHomeActions>('RiderHomeController'),
  driverHome: new SharedController<DriverHomeActions>('DriverHomeController'),
};
