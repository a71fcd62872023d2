import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import type { OverlayHandle } from '../../../platform/navigator';
import { debugPrint } from '../../../platform/logger';
import { tr } from '../../../platform/i18n';
import type { Circle, LatLng, Marker, Polyline, Position } from '../../../platform/map_types';
import { APIRepository, type Body } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { Geo } from '../../../demo/geo';
import { globals } from '../../../globals';
import { parseIntText, parseRealText, type JsonMap } from '../../../models/json';
import { NotificationModel } from '../../../models/notification_model';
import { RideRequestData } from '../../../models/ride_request_model';
import { GoogleMapServices } from '../../../utils/google_map_services';
import { Helper } from '../../../utils/helper';
import { DriverStatus, driverStatusText } from '../../../utils/ride_status';
import { TimerHelper } from '../../../utils/timer_helper';
import { registerDriverHomeType } from '../../../utils/driver_home_ref';
import { showToast } from '../../../utils/toast';
import { amountValue } from '../../../utils/amount';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { showPendingPaymentDialog } from '../../../widgets/pending_payment_widget';
import { showPaymentSuccessDialog } from '../../../widgets/payment_success_dialog';
import { showFareOfferSheet } from './fare_offer_bottom_sheet';

/** The status line of the rider card; fixed English, as the back office reads it. */
export const RideStatusText = {
  onWayToPickup: 'On Way to Pickup',
  arrivedAtPickup: 'Arrived at Pickup',
  passengerOnBoard: 'Passenger on Board',
  rideComplete: 'Ride Complete',
} as const;

/** A marker icon: the default pin of a hue, or a picture from the assets. */
export type MarkerIcon = NonNullable<Marker['icon']>;

const DRIVER_ICON = 'assets/icons/ic_driver_current_location.png';
const LINE_COLOR = 0xffd6cdbd;
const ROUTE_COLOR = 0xff23211d;
const SUCCESS_DIALOG_MS = 3000;

/** The offer record every new request replaces: empty addresses, nothing else. */
export const emptyOffer = (): NotificationModel => new NotificationModel({ sAddress: '', dAddress: '' });

/** A push or reply coordinate text as a number; a missing one is 0, one that is no number stops the caller. */
function coordinate(v: string | undefined): number {
  if (v === undefined) return 0;
  const n = parseRealText(v.trim());
  if (n === undefined) throw new Error(`Invalid double: ${v}`);
  return n;
}

/** A stop's "latitude" or "longitude", a number or a numeric text; undefined when it reads as neither. */
function stopNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return parseRealText(v.trim());
  return undefined;
}

/** A ride-details or wallet number text ("120.75"); undefined when it is no number. */
function numberText(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return parseRealText(v.trim());
  return undefined;
}

/**
 * The driver's home tab: ride state, the offered request, the ride being served, the map content and
 * the trip actions. One periodic ride timer at most, cancelled when the ride ends and on close.
 */
export class DriverHomeController extends Controller {
  readonly mapServices = new GoogleMapServices();

  rideStatusText = 'keyOnWayToPickup';
  driverPosition: Position | undefined = undefined;
  /** The driver's own pin placed when the home became ready; cleared by every trip reset. */
  currentLocationMarkers = new Set<Marker>();
  currentLocationCircles = new Set<Circle>();
  customIcon: MarkerIcon | undefined = undefined;
  /** The fare the driver last offered, in whole currency units. */
  offeredFare = 0;
  mapPolylines = new Map<string, Polyline>();
  /** Points of the "poly" line; the line holds this very list. */
  polylineCoordinates: LatLng[] = [];
  mapMarkers = new Map<string, Marker>();
  driverStatus: DriverStatus = DriverStatus.idle;
  incomingRequest: NotificationModel = emptyOffer();
  rideRequestData: RideRequestData = new RideRequestData();
  /** The request whose ride details are loaded. */
  activeRequestId = '0';

  private readonly rideTimer = new TimerHelper();
  private stopRideTimerHandle: (() => void) | undefined;
  private fareSheet: OverlayHandle | undefined;
  private pendingPaymentDialog: OverlayHandle | undefined;
  private paymentSuccessDialog: OverlayHandle | undefined;

  constructor() {
    super();
    makeObservable<
      DriverHomeController,
      'openFareSheet' | 'closeFareSheet' | 'hideBarsForRequest' | 'setBars' | 'openPaymentSuccess'
    >(this, {
      rideStatusText: observable,
      driverPosition: observableRef,
      currentLocationMarkers: observableShallow,
      currentLocationCircles: observableShallow,
      customIcon: observableRef,
      offeredFare: observable,
      mapPolylines: observableShallow,
      polylineCoordinates: false,
      mapMarkers: observableShallow,
      driverStatus: observable,
      incomingRequest: observableRef,
      rideRequestData: observableRef,
      activeRequestId: false,
      tripReset: action,
      takeIncomingRequest: action,
      rideAccepted: action,
      paymentReceived: action,
      rideCancelled: action,
      trackListedRide: action,
      offerFare: action,
      acceptAtRiderFare: action,
      rejectRequest: action,
      addMarkers: action,
      setSourceDestinationMarkers: action,
      _addPolyLine: action,
      openFareSheet: false,
      closeFareSheet: false,
      hideBarsForRequest: action,
      setBars: action,
      openPaymentSuccess: false,
    });
  }

  // ---- services, looked up when used ----

  get apiRepository(): APIRepository {
    return Get.find(APIRepository);
  }

  get storage(): LocalStorage {
    return Get.find(LocalStorage);
  }

  /** The signed-in driver's id as the dashboard holds it. */
  private get driverId(): number | undefined {
    return Get.isRegistered(DashboardController) ? Get.find(DashboardController).userData.id : undefined;
  }

  /** Whether the periodic ride timer runs. */
  get isRideTimerRunning(): boolean {
    return this.rideTimer.timer !== undefined;
  }

  // ---- lifecycle ----

  override onInit(): void {
    this.getPaymentHistoryApi().catch((e: unknown) => debugPrint(`Wallet state not loaded: ${String(e)}`));
    // the request sheet and the ride timer follow the ride state, whoever changes it
    this.own(
      reaction(
        () => this.driverStatus,
        (status, previous) => {
          if (previous === DriverStatus.requested) this.closeFareSheet();
          if (status === DriverStatus.requested) this.openFareSheet();
          if (status === DriverStatus.idle || status === DriverStatus.paymentPending) this.stopRideTimer();
        },
      ),
    );
    super.onInit();
  }

  override onReady(): void {
    this._updateLocation().catch((e: unknown) => debugPrint(`Position not read: ${String(e)}`));
    this.getCurrentLocation().catch((e: unknown) => debugPrint(`Position not reported: ${String(e)}`));
    super.onReady();
  }

  override onClose(): void {
    this.stopRideTimer();
    this.closeFareSheet();
    this.pendingPaymentDialog?.close();
    this.paymentSuccessDialog?.close();
    super.onClose();
  }

  // ---- start-up loads ----

  /** The wallet total, then the minimum balance; a failed history load ends there, silently. */
  async getPaymentHistoryApi(): Promise<void> {
    const result = await this.apiRepository.getPaymentHistoryApiCall();
    if (!result.ok) return;
    const data = result.value.data;
    if (data) {
      const total = numberText(data.total);
      globals.setWalletAmounts({ driverWalletAmount: total === undefined ? 0 : Math.trunc(total) });
    }
    await this.getDriverMinBalanceApiCall();
  }

  /** The balance below which the driver is warned; a value that is no whole number is a failure. */
  async getDriverMinBalanceApiCall(): Promise<void> {
    const result = await this.apiRepository.getMinBalanceApiCall();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const data = result.value.data;
    if (data === null || data === undefined) return;
    const raw = typeof data === 'object' ? (data as JsonMap).value : undefined;
    const value =
      typeof raw === 'number' ? (Number.isInteger(raw) ? raw : undefined) : parseIntText(String(raw));
    if (value === undefined) {
      showToast(tr('keyFormatException'));
      return;
    }
    globals.setWalletAmounts({ minBalanceAmount: value });
  }

  /** The device position with the driver's pin and its circle. */
  async _updateLocation(): Promise<void> {
    const position = await Geo.currentPosition();
    runInAction(() => {
      this.driverPosition = position;
      const at = { latitude: position.latitude, longitude: position.longitude };
      this.currentLocationMarkers.clear();
      this.currentLocationMarkers.add({
        markerId: 'current_location',
        position: at,
        icon: this.customIcon ?? { hue: 60 },
      });
      this.currentLocationCircles.clear();
      this.currentLocationCircles.add({
        circleId: 'current_circle',
        center: at,
        radius: 20,
        fillColor: (Math.round(0.3 * 255) << 24) | (LINE_COLOR & 0xffffff),
        strokeColor: 0x00000000,
        strokeWidth: 10,
      });
    });
  }

  /** Reads the position again, puts the driver's marker on the map and sends one position report. */
  async getCurrentLocation(): Promise<void> {
    const position = await Geo.currentPosition();
    runInAction(() => (this.driverPosition = position));
    this._loadCustomIcon().catch((e: unknown) => debugPrint(`Driver marker not placed: ${String(e)}`));
    const user = await this.storage.getSavedLoginData();
    // nobody signed in (the home opened in the rider's use, or the store was cleared): nothing to report
    if (user?.id === undefined) return;
    this.updateLocationApi(String(user.id), position.latitude, position.longitude);
  }

  async _loadCustomIcon(): Promise<void> {
    runInAction(() => (this.customIcon = { asset: DRIVER_ICON }));
    await this.mapServices.getLiveLocation((position) => {
      this.addMarkers('current_location', position.latitude, position.longitude, {
        customIcon: this.customIcon,
      });
    });
  }

  // ---- the periodic ride timer ----

  /** (Re)starts the one ride timer: a position report every 10 s while the driver is in a ride. */
  private startRideTimer(): void {
    this.stopRideTimer();
    this.stopRideTimerHandle = this.own(
      this.rideTimer.start(() => {
        const at = this.driverPosition;
        // no position read yet: nothing worth reporting
        if (!at) return;
        this.updateLocationApi(String(this.rideRequestData.user?.id ?? 0), at.latitude, at.longitude);
      }),
    );
  }

  private stopRideTimer(): void {
    const stop = this.stopRideTimerHandle;
    this.stopRideTimerHandle = undefined;
    stop?.();
  }

  // ---- the dashboard's bars ----

  private setBars(bottom: boolean, homeAppBar: boolean): void {
    if (!Get.isRegistered(DashboardController)) return;
    Get.find(DashboardController).setBarsVisible({ bottomBar: bottom, homeAppBar });
  }

  private hideBarsForRequest(): void {
    if (this.driverStatus === DriverStatus.requested) this.setBars(false, false);
  }

  /** Back to idle: the bars shown, the map emptied. */
  tripReset(): void {
    this.driverStatus = DriverStatus.idle;
    this.setBars(true, true);
    this.mapPolylines.clear();
    this.currentLocationMarkers.clear();
    this.mapMarkers.clear();
  }

  // ---- the request sheet ----

  private openFareSheet(): void {
    this.closeFareSheet();
    this.fareSheet = showFareOfferSheet(this);
    // once the sheet is drawn the bars make room for it
    this.postFrame(() => this.hideBarsForRequest());
  }

  private closeFareSheet(): void {
    const sheet = this.fareSheet;
    this.fareSheet = undefined;
    sheet?.close();
  }

  /** Accept at the rider's fare: the overlay shows its whole part, the back end gets the amount itself. */
  acceptAtRiderFare(): void {
    const amount = this.incomingRequest.amount ?? 0;
    this.offeredFare = Math.trunc(amount);
    void this.acceptRiderRequest(amount);
  }

  /** A counter-offer of whole currency units. */
  offerFare(fare: number): void {
    this.offeredFare = fare;
    void this.acceptRiderRequest(fare);
  }

  /** The driver lets the request go; nothing is sent. */
  rejectRequest(): void {
    this.tripReset();
  }

  // ---- pushes ----

  /** A ride request offered by push; taken only while the driver is free, so a ride in progress is kept. */
  takeIncomingRequest(data: Readonly<Record<string, string>>): void {
    if (this.driverStatus !== DriverStatus.idle) return;
    // a request whose fare is no amount (overflowing, negative, beyond the limit) is not offered
    if (data.amount !== undefined && data.amount !== '' && amountValue(data.amount) === undefined) {
      debugPrint('Ride request dropped: its amount is not an amount');
      return;
    }
    this.incomingRequest = NotificationModel.fromJson(data);
    const stopsText = data.additional_stop;
    let stops: JsonMap[] | undefined;
    if (stopsText !== undefined && stopsText !== '') {
      const decoded: unknown = JSON.parse(stopsText);
      if (!Array.isArray(decoded)) throw new Error('additional_stop is not a list');
      stops = decoded as JsonMap[];
    }
    this.rideRequestData = new RideRequestData({
      sLatitude: coordinate(data.s_latitude),
      sLongitude: coordinate(data.s_longitude),
      dLatitude: coordinate(data.d_latitude),
      dLongitude: coordinate(data.d_longitude),
      additionalStop: stops,
    });
    const r = this.incomingRequest;
    void this.getPolyline(r.dLatitude ?? 0, r.dLongitude ?? 0, r.sLatitude ?? 0, r.sLongitude ?? 0);
    this.driverStatus = DriverStatus.requested;
  }

  /** The rider accepted the driver's fare; a repeated acceptance changes nothing. */
  rideAccepted(): void {
    if (this.driverStatus === DriverStatus.rideAccepted) return;
    this.driverStatus = DriverStatus.rideAccepted;
    this.rideStatusText = RideStatusText.onWayToPickup;
    void this.getRideRequest();
    this.storage.saveRideStatus(driverStatusText(DriverStatus.rideAccepted));
  }

  /**
   * The rider's online payment arrived: the pending dialog closes (by its handle, and only while open),
   * then the success animation shows and closes itself 3 s later unless something closed it first.
   */
  paymentReceived(): void {
    this.driverStatus = DriverStatus.idle;
    const pending = this.pendingPaymentDialog;
    this.pendingPaymentDialog = undefined;
    pending?.close();
    queueMicrotask(() => this.openPaymentSuccess());
  }

  private openPaymentSuccess(): void {
    this.paymentSuccessDialog?.close();
    const dialog = showPaymentSuccessDialog();
    this.paymentSuccessDialog = dialog;
    const forget = () => {
      if (this.paymentSuccessDialog === dialog) this.paymentSuccessDialog = undefined;
    };
    void dialog.result.then(forget);
    this.later(SUCCESS_DIALOG_MS, () => {
      if (this.paymentSuccessDialog === dialog) dialog.close();
    });
  }

  // ---- for the driver's ride list ----

  /** The driver cancelled the ride from the list: back to idle, the map emptied and the bars shown again. */
  rideCancelled(): void {
    this.tripReset();
  }

  /** "Track Ride" with the state the ride list chose from the ride's status; the load keeps that state. */
  trackListedRide(rideId: string, status: DriverStatus, statusText: string): void {
    this.rideStatusText = statusText;
    this.driverStatus = status;
    void this.getRideRequest({ requestId: rideId, keepStatus: true });
    this.storage.saveRideStatus(driverStatusText(status));
  }

  // ---- trip actions ----

  private tripBody(): Body {
    return { request_id: this.rideRequestData.id ?? null, driver_id: this.driverId ?? null };
  }

  /** The driver's fare for the incoming request. */
  async acceptRiderRequest(amount: number): Promise<void> {
    // a counter-offer beyond the app's limit is not sent; the sheet keeps counting down
    if (amountValue(amount) === undefined) return showToast(tr('keyPleaseEnterAmount'));
    const request = this.incomingRequest;
    const result = await this.apiRepository.acceptRiderRequestApi({
      request_id: request.requestId ?? null,
      driver_id: this.driverId ?? null,
      amount,
    });
    // a failed call leaves the sheet counting down
    if (!result.ok) return;
    const reply = result.value;
    runInAction(() => {
      if (reply.success === false) {
        showToast(reply.message ?? '');
        this.tripReset();
        return;
      }
      this.driverStatus = DriverStatus.driverFareOffered;
      if (!request.autoAccept) return;
      const data = reply.data;
      const total =
        numberText(data && typeof data === 'object' ? (data as JsonMap).total_amount : undefined) ?? 0;
      if (amount !== total) return;
      this.driverStatus = DriverStatus.rideAccepted;
      this.rideStatusText = RideStatusText.onWayToPickup;
      void this.getRideRequest({ requestId: String(request.requestId) });
      this.storage.saveRideStatus(driverStatusText(DriverStatus.rideAccepted));
    });
  }

  /**
   * Loads the ride: a given id other than "0" wins; without one, the incoming request's id. The map then
   * shows the way from the driver to the pick-up, and the ride timer starts.
   */
  async getRideRequest({
    requestId = '0',
    keepStatus = false,
  }: { requestId?: string; keepStatus?: boolean } = {}): Promise<void> {
    if (requestId !== '0') {
      this.activeRequestId = requestId;
    } else if (this.incomingRequest.requestId !== undefined) {
      this.activeRequestId = String(this.incomingRequest.requestId);
    }
    const result = await this.apiRepository.getRideRequestApi(this.activeRequestId);
    if (!result.ok) return;
    const ride = result.value.data;
    if (!ride) return;
    runInAction(() => {
      if (requestId !== '0' && !keepStatus) this.driverStatus = DriverStatus.rideAccepted;
      // the ride ended while its details were on their way: nothing left to show
      if (this.driverStatus === DriverStatus.idle) return;
      this.rideRequestData = ride;
      this.setBars(true, false);
      this.startRideTimer();
      this.mapPolylines.clear();
      this.mapMarkers.clear();
      this.currentLocationMarkers.clear();
      if (!ride.driver) return;
      const dLat = numberText(ride.driver.latitude) ?? 0;
      const dLng = numberText(ride.driver.longitude) ?? 0;
      const pLat = ride.sLatitude ?? 0;
      const pLng = ride.sLongitude ?? 0;
      this.setSourceDestinationMarkers(pLat, pLng, dLat, dLng);
      void this.getPolyline(pLat, pLng, dLat, dLng, { isDriverLocation: true });
    });
  }

  /** One position report; its reply and failure are ignored. */
  updateLocationApi(userId: string, latitude: number, longitude: number): void {
    void this.apiRepository.updateLocationApiCall({
      latitude,
      longitude,
      user_id: userId,
      other_user: String(this.driverId ?? ''),
    });
  }

  async driverArrivedApiCall(): Promise<void> {
    const result = await this.apiRepository.driverArrivedApiCall(this.tripBody());
    runInAction(() => {
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      showToast(result.value.message ?? '');
      this.rideStatusText = RideStatusText.arrivedAtPickup;
      this.driverStatus = DriverStatus.arrived;
    });
  }

  async startRideApiCall(): Promise<void> {
    const result = await this.apiRepository.startRideApiCall(this.tripBody());
    runInAction(() => {
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      this.rideStatusText = RideStatusText.passengerOnBoard;
      showToast(result.value.message ?? '');
      this.driverStatus = DriverStatus.rideStarted;
      this.mapPolylines.clear();
      this.mapMarkers.clear();
      this.currentLocationMarkers.clear();
      const ride = this.rideRequestData;
      const [sLat, sLng, dLat, dLng] = [ride.sLatitude, ride.sLongitude, ride.dLatitude, ride.dLongitude];
      this.setSourceDestinationMarkers(dLat ?? 0, dLng ?? 0, sLat ?? 0, sLng ?? 0);
      void this.getPolyline(dLat ?? 0, dLng ?? 0, sLat ?? 0, sLng ?? 0);
    });
  }

  async completeRideApiCall(): Promise<void> {
    const result = await this.apiRepository.completeRideApiCall(this.tripBody());
    runInAction(() => {
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      this.rideStatusText = RideStatusText.rideComplete;
      showToast(result.value.message ?? '');
      const data = result.value.data;
      const type = data && typeof data === 'object' ? (data as JsonMap).payment_type : undefined;
      if (typeof type === 'string' && type.toLowerCase() === 'online') {
        this.driverStatus = DriverStatus.paymentPending;
        this.openPendingPayment();
      } else {
        this.driverStatus = DriverStatus.idle;
      }
      this.setBars(true, true);
      this.mapPolylines.clear();
      this.currentLocationMarkers.clear();
      this.mapMarkers.clear();
      this.incomingRequest = emptyOffer();
    });
  }

  /** A tap outside closes it without changing the state; the handle is forgotten once it is gone. */
  private openPendingPayment(): void {
    this.pendingPaymentDialog?.close();
    const dialog = showPendingPaymentDialog();
    this.pendingPaymentDialog = dialog;
    void dialog.result.then(() => {
      if (this.pendingPaymentDialog === dialog) this.pendingPaymentDialog = undefined;
    });
  }

  /** Whether the pending-payment dialog is on screen. */
  get isPendingPaymentOpen(): boolean {
    return this.pendingPaymentDialog !== undefined;
  }

  // ---- route and markers ----

  /** Routes from the second point to the first; unless it is the driver's way, through the stops and with both pins. */
  async getPolyline(
    toLatitude: number,
    toLongitude: number,
    fromLatitude: number,
    fromLongitude: number,
    { isDriverLocation = false }: { isDriverLocation?: boolean } = {},
  ): Promise<void> {
    const route = await Geo.route(
      { latitude: fromLatitude, longitude: fromLongitude },
      { latitude: toLatitude, longitude: toLongitude },
    );
    this.polylineCoordinates = route.points.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    const ride = this.rideRequestData;
    const stops = ride.additionalStop;
    if (stops && stops.length > 0 && !isDriverLocation) {
      await this.addAdditionalStop(
        stops,
        ride.dLatitude ?? 0,
        ride.dLongitude ?? 0,
        ride.sLatitude ?? 0,
        ride.sLongitude ?? 0,
      );
    }
    this._addPolyLine();
    if (!isDriverLocation) {
      this.setSourceDestinationMarkers(toLatitude, toLongitude, fromLatitude, fromLongitude);
    }
  }

  /** The route pick-up → stops → drop, one pin per stop; a stop without a readable position is skipped. */
  async addAdditionalStop(
    stops: readonly JsonMap[],
    dropLatitude: number,
    dropLongitude: number,
    pickupLatitude: number,
    pickupLongitude: number,
  ): Promise<void> {
    const points: LatLng[] = [];
    for (const s of stops) {
      const latitude = stopNumber(s.latitude);
      const longitude = stopNumber(s.longitude);
      if (latitude !== undefined && longitude !== undefined) points.push({ latitude, longitude });
    }
    if (points.length === 0) return;
    const all: LatLng[] = [];
    const leg = async (to: LatLng, from: LatLng) => {
      const r = await Helper.getRouteBetweenCoordinates(to, from);
      for (const p of r.points) all.push({ latitude: p.latitude, longitude: p.longitude });
    };
    await leg(points[0], { latitude: pickupLatitude, longitude: pickupLongitude });
    for (let i = 0; i < points.length; i++) {
      this.addMarkers(`stop${i + 1}`, points[i].latitude, points[i].longitude, {
        infoTitle: `Stop ${i + 1}`,
      });
      if (i < points.length - 1) await leg(points[i + 1], points[i]);
    }
    await leg({ latitude: dropLatitude, longitude: dropLongitude }, points[points.length - 1]);
    this.polylineCoordinates = all;
  }

  /** (Re)puts the route line "poly". */
  _addPolyLine(): void {
    this.mapPolylines.set('poly', {
      polylineId: 'poly',
      points: this.polylineCoordinates,
      color: ROUTE_COLOR,
      width: 2,
    });
  }

  addMarkers(
    markerId: string,
    latitude: number,
    longitude: number,
    { customIcon, infoTitle = '' }: { customIcon?: MarkerIcon; infoTitle?: string } = {},
  ): void {
    this.mapMarkers.set(markerId, {
      markerId,
      position: { latitude, longitude },
      infoWindow: { title: infoTitle },
      icon: customIcon ?? { hue: 30 },
    });
  }

  setSourceDestinationMarkers(
    destinationLatitude: number,
    destinationLongitude: number,
    sourceLatitude: number,
    sourceLongitude: number,
  ): void {
    this.mapMarkers.set('source', {
      markerId: 'source',
      position: { latitude: sourceLatitude, longitude: sourceLongitude },
      infoWindow: { title: 'Source' },
      icon: { hue: 120 },
    });
    this.mapMarkers.set('destination', {
      markerId: 'destination',
      position: { latitude: destinationLatitude, longitude: destinationLongitude },
      infoWindow: { title: 'Destination' },
      icon: { hue: 0 },
    });
  }
}

registerDriverHomeType(DriverHomeController);
