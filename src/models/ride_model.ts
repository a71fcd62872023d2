/*
 * Reads the rides of a history list and writes them back, and decides whether a ride is over. The
 * envelope passes each element of the data list to fromJson, which mixes strict readers for
 * required numbers with tolerant ones for optional numbers. A fault in one ride leaves fromJson as
 * an exception, so the caller gets no list at all.
 */
import {
  asIs,
  strictInt,
  strictReal,
  text,
  textForm,
  tolerantInt,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** A ride that is completed, cancelled or paid is over: it can no longer be cancelled. */
export function rideIsOver(ride: Pick<RideHistoryData, 'status' | 'paid'>): boolean {
  // Any one condition is enough: a ride with status 'ACCEPTED' and paid 1 is over. The status must
  // match in exact case, and an undefined paid does not count as paid.
  return ride.status === 'COMPLETED' || ride.status === 'CANCELLED' || ride.paid === 1;
}

/** One ride of a ride-history list; its id, amounts and rating flags are required. */
export class RideHistoryData {
  /**
   * Optional in the type because the constructor takes a partial record; only fromJson enforces
   * the required fields.
   */
  id?: number;
  bookingId?: string;
  status?: string;
  cancelledBy?: string;
  paymentMode?: string;
  /** 1 once the ride is paid */
  paid?: number;
  amount?: number;
  convertedAmount?: number;
  originalAmount?: number;
  distance?: string;
  sAddress?: string;
  dAddress?: string;
  startedAt?: string;
  /**
   * Kept in whatever shape it arrives, a text such as 'none' included, so check its type before
   * use.
   */
  additionalStop?: unknown;
  cancelReason?: string;
  feedback?: string;
  userRated?: number;
  driverRated?: number;
  assignedAt?: string;
  /**
   * Reading a ride without a car type gives an empty text, while a ride built through the
   * constructor leaves this undefined.
   */
  carType?: string;
  /**
   * Held as text even when a number is sent: 4.5 is read as '4.5'.
   */
  rating?: string;
  /**
   * The four coordinates may be undefined on a ride that was read successfully, because an
   * unreadable one is dropped.
   */
  sLatitude?: number;
  sLongitude?: number;
  dLatitude?: number;
  dLongitude?: number;

  constructor(init: Init<RideHistoryData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads run from top to bottom, so the first bad field decides which fault is raised: a ride
   * with a missing id and a numeric distance fails on the id.
   */
  static fromJson(j: JsonMap): RideHistoryData {
    const id = strictInt(j, 'id');
    const bookingId = text(j, 'booking_id');
    const status = text(j, 'status');
    const cancelledBy = text(j, 'cancelled_by');
    const paymentMode = text(j, 'payment_mode');
    const amount = strictReal(j, 'amount');
    strictReal(j, 'total_amount'); // required like the other amounts, though not kept
    return new RideHistoryData({
      id,
      bookingId,
      status,
      cancelledBy,
      paymentMode,
      paid: tolerantInt(j, 'paid'),
      amount,
      convertedAmount: strictReal(j, 'converted_amount'),
      originalAmount: strictReal(j, 'original_amount'),
      distance: text(j, 'distance'),
      sAddress: text(j, 's_address'),
      dAddress: text(j, 'd_address'),
      startedAt: text(j, 'started_at'),
      additionalStop: asIs(j, 'additional_stop'),
      cancelReason: text(j, 'cancel_reason'),
      feedback: text(j, 'feedback'),
      userRated: strictInt(j, 'user_rated'),
      driverRated: strictInt(j, 'driver_rated'),
      assignedAt: text(j, 'assigned_at'),
      carType: text(j, 'car_type') ?? '',
      rating: textForm(j, 'rating'),
      sLatitude: tolerantReal(j, 's_latitude'),
      sLongitude: tolerantReal(j, 's_longitude'),
      dLatitude: tolerantReal(j, 'd_latitude'),
      dLongitude: tolerantReal(j, 'd_longitude'),
    });
  }

  /**
   * Only null and undefined become null, so a rating flag of 0 is kept. The total amount is not
   * among the keys, so this output needs one added before fromJson accepts it.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      status: this.status ?? null,
      cancelled_by: this.cancelledBy ?? null,
      payment_mode: this.paymentMode ?? null,
      paid: this.paid ?? null,
      amount: this.amount ?? null,
      converted_amount: this.convertedAmount ?? null,
      original_amount: this.originalAmount ?? null,
      distance: this.distance ?? null,
      s_address: this.sAddress ?? null,
      d_address: this.dAddress ?? null,
      started_at: this.startedAt ?? null,
      additional_stop: this.additionalStop ?? null,
      cancel_reason: this.cancelReason ?? null,
      feedback: this.feedback ?? null,
      user_rated: this.userRated ?? null,
      driver_rated: this.driverRated ?? null,
      assigned_at: this.assignedAt ?? null,
      car_type: this.carType ?? null,
      rating: this.rating ?? null,
      s_latitude: this.sLatitude ?? null,
      s_longitude: this.sLongitude ?? null,
      d_latitude: this.dLatitude ?? null,
      d_longitude: this.dLongitude ?? null,
    };
  }
}

/** The rides of one history tab. */
export const RideHistoryListResponse = replyEnvelope(listOf(RideHistoryData));
/**
 * Shares its name with the constant above, so one import serves both as the class and as the type
 * of its instances.
 */
export type RideHistoryListResponse = InstanceType<typeof RideHistoryListResponse>;
