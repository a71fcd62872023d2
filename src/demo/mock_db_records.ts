/**
 * The records the simulated back end keeps, typed as the reply shapes that carry them (JSON keys as sent),
 * and the builders of the records that more than one place creates.
 */
import { DemoSettings } from './demo_settings';
import { MockData } from './mock_data';

export const SAMPLE_RIDER = 101;
export const SAMPLE_DRIVER = 201;
/** The wallet balance below which a driver is offered no request. */
export const DRIVER_MIN_BALANCE = 50;

export interface VehicleRecord {
  id: number;
  user_id: number;
  type: string;
  model: string;
  color: string;
  vehicle_number: string;
  year_of_manufacture: string;
  capacity: string;
  vehicle_photo: string;
}

export interface DocumentRecord {
  id: number;
  user_id: number;
  driving_license: string;
  vehicle_registration: string;
  insurance: string;
  profile_photo: string;
  status: string;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
}

/** An account; a driver's also holds its documents and vehicle. */
export interface UserRecord {
  id: number;
  first_name: string;
  last_name: string;
  name: string;
  email: string;
  phone_code: string;
  phone_number: string;
  email_verified_at: string;
  referral_code: string;
  refer_by: null;
  role: string;
  user_type: string;
  address: string;
  status: string;
  latitude: string;
  longitude: string;
  is_notify: string;
  is_active: string;
  language: string;
  currency: string;
  currency_icon: string;
  free_ride: string;
  /** balance, text with two decimals */
  wallet: string;
  profile: string;
  created_at: string;
  updated_at: string;
  payment_pending: boolean;
  notification_count: string;
  is_paypal_connected: boolean;
  document?: DocumentRecord;
  vehicle?: VehicleRecord;
}

export type RideState = 'REQUESTED' | 'ACCEPTED' | 'ARRIVED' | 'STARTED' | 'COMPLETED' | 'CANCELLED';

/** One ride: the 34 keys of the ride-details and history replies, in their order. */
export interface RideRecord {
  id: number;
  booking_id: string;
  user_id: number;
  /** 0 while no driver has accepted */
  driver_id: number;
  current_driver_id: number;
  status: RideState;
  cancelled_by: string | null;
  payment_mode: string;
  amount: number;
  total_amount: number;
  original_amount: number;
  converted_amount: number;
  paid: number;
  distance: string;
  ride_time: string;
  car_type: string;
  s_address: string;
  s_latitude: number;
  s_longitude: number;
  d_address: string;
  d_latitude: number;
  d_longitude: number;
  otp: string;
  assigned_at: string;
  accepted_at: string | null;
  started_at: string | null;
  finished_at: string | null;
  user_rated: number;
  driver_rated: number;
  use_wallet: number;
  additional_stop: unknown[] | null;
  cancel_reason: string | null;
  feedback: string | null;
  rating: string | null;
}

export interface WalletTxRecord {
  id: number;
  user_id: number;
  request_id: number | null;
  transaction_id: string;
  amount: string;
  total_amount: string;
  display_amount: string;
  payment_mode: string;
  payment_status: 'SUCCESS';
  type: 'CREDIT' | 'DEBIT';
  status: 'COMPLETED';
  created_at: string;
}

export interface WithdrawalRecord {
  id: number;
  user_id: number;
  amount: string;
  status: 'pending' | 'approved' | 'rejected';
  reason: string | null;
  created_at: string;
  updated_at: string;
  /** the live record of the requester */
  user: UserRecord;
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  message: string;
  status: 'unread' | 'read';
  created_at: string;
  updated_at: string;
}

export interface ChatMessageRecord {
  id: number;
  chat_room_id: number;
  sender_id: number;
  message: string;
  status: 'sent';
  created_at: string;
  updated_at: string;
}

export interface BotMessageRecord {
  role: 'user' | 'assistant';
  content: string;
  timestamp: string;
}

export interface VehicleClassRecord {
  id: number;
  name: string;
  icon: string;
  image: string;
  base_amount: string;
  amount: string;
  max_user: string;
  order: string;
  status: string;
  created_at: null;
  updated_at: null;
}

export interface CouponRecord {
  id: number;
  title: string;
  description: string;
  ride_type: string;
  discount: string;
  min_amount: string;
  valid_till: string;
  created_at: string;
  updated_at: string;
  /** 1: no longer valid */
  status: number;
}

/** A pick-up or drop-off: any sample place serves. */
export interface RidePoint {
  address: string;
  lat: number;
  lng: number;
}

/** What differs between rides; the rest of the record follows from it. */
export interface RideInit {
  id: number;
  userId: number;
  driverId: number;
  status: RideState;
  mode: string;
  fare: number;
  paid: number;
  distance: string;
  rideTime: string;
  carType: string;
  from: RidePoint;
  to: RidePoint;
  assignedAt: string;
  acceptedAt?: string;
  startedAt?: string;
  finishedAt?: string;
  userRated?: number;
  driverRated?: number;
  cancelledBy?: string;
  cancelReason?: string;
  feedback?: string;
  rating?: string;
  additionalStop?: unknown[];
}

export const fixed1 = (n: number): string => n.toFixed(1);
export const fixed2 = (n: number): string => n.toFixed(2);
/** Halves away from zero. */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** Midnight of the day `days` calendar days after `t`'s day. */
export function addDays(t: Date, days: number): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days);
}

/** A ride record with all 34 keys in order; what the caller leaves out is null, flags 0. */
export function rideRecord(r: RideInit): RideRecord {
  return {
    id: r.id,
    booking_id: `KLV-${r.id}`,
    user_id: r.userId,
    driver_id: r.driverId,
    current_driver_id: r.driverId,
    status: r.status,
    cancelled_by: r.cancelledBy ?? null,
    payment_mode: r.mode,
    amount: r.fare,
    total_amount: r.fare,
    original_amount: r.fare,
    converted_amount: r.fare,
    paid: r.paid,
    distance: r.distance,
    ride_time: r.rideTime,
    car_type: r.carType,
    s_address: r.from.address,
    s_latitude: r.from.lat,
    s_longitude: r.from.lng,
    d_address: r.to.address,
    d_latitude: r.to.lat,
    d_longitude: r.to.lng,
    otp: DemoSettings.startCode,
    assigned_at: r.assignedAt,
    accepted_at: r.acceptedAt ?? null,
    started_at: r.startedAt ?? null,
    finished_at: r.finishedAt ?? null,
    user_rated: r.userRated ?? 0,
    driver_rated: r.driverRated ?? 0,
    use_wallet: r.mode === 'WALLET' ? 1 : 0,
    additional_stop: r.additionalStop ?? null,
    cancel_reason: r.cancelReason ?? null,
    feedback: r.feedback ?? null,
    rating: r.rating ?? null,
  };
}

/** A wallet transaction made at `at` (ms); amounts are written without sign. */
export function walletTxRecord(
  id: number,
  userId: number,
  type: WalletTxRecord['type'],
  mode: string,
  requestId: number | null,
  amount: number,
  at: number,
): WalletTxRecord {
  const shown = fixed2(Math.abs(amount));
  return {
    id,
    user_id: userId,
    request_id: requestId,
    transaction_id: `TXN${Math.floor(at / 1000)}`,
    amount: shown,
    total_amount: shown,
    display_amount: shown,
    payment_mode: mode,
    payment_status: 'SUCCESS',
    type,
    status: 'COMPLETED',
    created_at: MockData.stamp(new Date(at)),
  };
}

export function withdrawalRecord(
  id: number,
  user: UserRecord,
  amount: number,
  status: WithdrawalRecord['status'],
  reason: string | null,
  createdAt: number,
  updatedAt: number,
): WithdrawalRecord {
  return {
    id,
    user_id: user.id,
    amount: fixed2(amount),
    status,
    reason,
    created_at: MockData.stamp(new Date(createdAt)),
    updated_at: MockData.stamp(new Date(updatedAt)),
    user,
  };
}
