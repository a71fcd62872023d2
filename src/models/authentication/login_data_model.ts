/*
 * Turns the server's user record, with its nested documents, vehicle and payout account, into
 * typed objects and back. LoginDataModel.fromJson reads the flat fields, takes the name fields
 * from the shared user block and hands each nested object to that class's own fromJson; toJson
 * takes the same path in reverse. Each fromJson goes through a constructor that copies whatever it
 * is given, so defaults for missing keys must be filled in before that call. A key renamed in only
 * one direction would keep a stored user from reading back equal.
 */
import { asIs, bool, record, text, textForm, tolerantInt, type Init, type JsonMap } from '../json';
import { readUserNames, UserNames, userNamesJson } from '../user_blocks';

/** A driver's registration documents. */
export class DocumentModel {
  id?: number;
  userId?: number;
  drivingLicense?: string;
  vehicleRegistration?: string;
  insurance?: string;
  profilePhoto?: string;
  status?: string;
  rejectionReason?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Init<DocumentModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using "this", because LoginDataModel hands this method to record as
   * a bare function, where nothing binds "this" to the class.
   */
  static fromJson(j: JsonMap): DocumentModel {
    return new DocumentModel({
      id: tolerantInt(j, 'id'),
      userId: tolerantInt(j, 'user_id'),
      drivingLicense: text(j, 'driving_license'),
      vehicleRegistration: text(j, 'vehicle_registration'),
      insurance: text(j, 'insurance'),
      profilePhoto: text(j, 'profile_photo'),
      status: text(j, 'status'),
      rejectionReason: text(j, 'rejection_reason'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
    });
  }

  /**
   * An absent field is written as null, not left out, so the result has the same ten keys whatever
   * was read.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      driving_license: this.drivingLicense ?? null,
      vehicle_registration: this.vehicleRegistration ?? null,
      insurance: this.insurance ?? null,
      profile_photo: this.profilePhoto ?? null,
      status: this.status ?? null,
      rejection_reason: this.rejectionReason ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The driver's registered vehicle. */
export class VehicleModel {
  id?: number;
  userId?: number;
  type?: string;
  model?: string;
  color?: string;
  vehicleNumber?: string;
  /**
   * Year and capacity are texts, such as "2021" and "4". A JSON number in a text field of this
   * record, such as a model of 2020, fails the read with a type fault.
   */
  yearOfManufacture?: string;
  capacity?: string;
  vehiclePhoto?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Init<VehicleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): VehicleModel {
    return new VehicleModel({
      id: tolerantInt(j, 'id'),
      userId: tolerantInt(j, 'user_id'),
      type: text(j, 'type'),
      model: text(j, 'model'),
      color: text(j, 'color'),
      vehicleNumber: text(j, 'vehicle_number'),
      yearOfManufacture: text(j, 'year_of_manufacture'),
      capacity: text(j, 'capacity'),
      vehiclePhoto: text(j, 'vehicle_photo'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      type: this.type ?? null,
      model: this.model ?? null,
      color: this.color ?? null,
      vehicle_number: this.vehicleNumber ?? null,
      year_of_manufacture: this.yearOfManufacture ?? null,
      capacity: this.capacity ?? null,
      vehicle_photo: this.vehiclePhoto ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The driver's payout account. */
export class UserPaypalDetails {
  id?: number;
  userId?: number;
  trackingId?: string;
  paypalMerchantId?: string;
  paypalMerchantEmail?: string;
  /**
   * Undefined means the flag was not given, which differs from false. The writer keeps that
   * difference, since ?? replaces only null and undefined.
   */
  isEmailConfirmed?: boolean;
  permissionsGranted?: boolean;

  constructor(init: Init<UserPaypalDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two flags have camelCase keys among snake_case ones, here and in toJson; renaming them on
   * one side only would lose both on a round trip.
   */
  static fromJson(j: JsonMap): UserPaypalDetails {
    return new UserPaypalDetails({
      id: tolerantInt(j, 'id'),
      userId: tolerantInt(j, 'user_id'),
      trackingId: text(j, 'tracking_id'),
      paypalMerchantId: text(j, 'paypal_merchant_id'),
      paypalMerchantEmail: text(j, 'paypal_merchant_email'),
      isEmailConfirmed: bool(j, 'isEmailConfirmed'),
      permissionsGranted: bool(j, 'permissionsGranted'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      tracking_id: this.trackingId ?? null,
      paypal_merchant_id: this.paypalMerchantId ?? null,
      paypal_merchant_email: this.paypalMerchantEmail ?? null,
      isEmailConfirmed: this.isEmailConfirmed ?? null,
      permissionsGranted: this.permissionsGranted ?? null,
    };
  }
}

/** The signed-in user; also its stored form under "loginDataModel", so writer and reader agree key for key. */
export class LoginDataModel extends UserNames {
  id?: number;
  userType?: string;
  address?: string;
  status?: string;
  latitude?: string;
  longitude?: string;
  /**
   * This flag, like status and isActive, is held as text whatever the reply sends, so 1 becomes
   * "1". The text "0" is truthy, so compare the value instead of testing the field itself.
   */
  isNotify?: string;
  isActive?: string;
  language?: string;
  currency?: string;
  currencyIcon?: string;
  freeRide?: string;
  wallet?: string;
  profile?: string;
  createdAt?: string;
  updatedAt?: string;
  token?: string;
  /**
   * This and the next two initial values hold for a record built without them. An init that names
   * the key with the value undefined overwrites them, which is why fromJson repeats each default
   * with ??.
   */
  paymentPending?: boolean = false;
  notificationCount?: string = '0';
  isPaypalConnected?: boolean = true;
  document?: DocumentModel;
  vehicle?: VehicleModel;
  /**
   * Kept in the shape it arrives in, so code that uses it must narrow the type first.
   */
  bankAccount?: unknown;
  userPaypalDetails?: UserPaypalDetails;

  /**
   * The copy has to be made here and not in the parent constructor: the field initialisers of this
   * class run once super returns and would reset a paymentPending of true to false.
   */
  constructor(init: Init<LoginDataModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * With currency "ZAR" and no currency_icon, the icon becomes "ZAR"; an icon sent as "R" is kept.
   * A missing wallet reads as "0.00". Plain texts such as latitude must arrive as text, while the
   * fields read with textForm also accept numbers, so a wallet of 850.5 becomes "850.5".
   */
  static fromJson(j: JsonMap): LoginDataModel {
    return new LoginDataModel({
      id: tolerantInt(j, 'id'),
      ...readUserNames(j),
      userType: text(j, 'user_type'),
      address: text(j, 'address'),
      status: textForm(j, 'status'),
      latitude: text(j, 'latitude'),
      longitude: text(j, 'longitude'),
      isNotify: textForm(j, 'is_notify'),
      isActive: textForm(j, 'is_active'),
      language: text(j, 'language'),
      currency: textForm(j, 'currency'),
      currencyIcon: textForm(j, 'currency_icon') ?? textForm(j, 'currency'),
      freeRide: textForm(j, 'free_ride'),
      wallet: textForm(j, 'wallet') ?? '0.00',
      profile: j.profile === undefined || j.profile === null ? '' : text(j, 'profile'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      token: text(j, 'token'),
      paymentPending: bool(j, 'payment_pending') ?? false,
      notificationCount: textForm(j, 'notification_count') ?? '0',
      isPaypalConnected: bool(j, 'is_paypal_connected') ?? true,
      document: record(j, 'document', DocumentModel.fromJson),
      vehicle: record(j, 'vehicle', VehicleModel.fromJson),
      bankAccount: asIs(j, 'bank_account'),
      userPaypalDetails: record(j, 'user_paypal_details', UserPaypalDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      ...userNamesJson(this),
      user_type: this.userType ?? null,
      address: this.address ?? null,
      status: this.status ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_notify: this.isNotify ?? null,
      is_active: this.isActive ?? null,
      language: this.language ?? null,
      currency: this.currency ?? null,
      currency_icon: this.currencyIcon ?? null,
      free_ride: this.freeRide ?? null,
      wallet: this.wallet ?? null,
      profile: this.profile ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      token: this.token ?? null,
      payment_pending: this.paymentPending ?? null,
      notification_count: this.notificationCount ?? null,
      is_paypal_connected: this.isPaypalConnected ?? null,
    };
    // The nested records are left out when absent, unlike the plain fields above, which are
    // written as null.
    if (this.document) out.document = this.document.toJson();
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    // Written even when absent, and set between the vehicle and the payout account because the
    // order of the keys is part of what the tests check.
    out.bank_account = this.bankAccount ?? null;
    if (this.userPaypalDetails) out.user_paypal_details = this.userPaypalDetails.toJson();
    return out;
  }
}
