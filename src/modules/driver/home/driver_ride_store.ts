import { InFlight } from '../../../platform/registry';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OverlayHandle } from '../../../platform/navigator';
import type { LatLng } from '../../../platform/map_types';
import { Geo } from '../../../demo/geo';
import type { JsonMap } from '../../../models/json';
import { RideRequestData } from '../../../models/ride_request_model';
import type { Body } from '../../../repository/api_repository';
import type { OwnedTimers } from '../../../utils/facade';
import { DriverStatus, driverStatusText } from '../../../utils/ride_status';
import { TimerHelper } from '../../../utils/timer_helper';
import { showToast } from '../../../utils/toast';
import { showPendingPaymentDialog } from '../../../widgets/pending_payment_widget';
import { showPaymentSuccessDialog } from '../../../widgets/payment_success_dialog';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import type { DriverHomeController } from './driver_home_controller';
import { numberText, RideStatusText } from './driver_ride_values';

const SUCCESS_DIALOG_MS = 3000;

/**
 * The ride the driver serves: its details and route, the trip's steps, the position reports of the one
 * periodic ride timer, and the payment dialogs at its end.
 */
export class DriverRideStore {
  /** One request of each kind at a time: a second tap while one runs sends nothing. */
  private readonly inFlight = new InFlight();
  rideStatusText = 'keyOnWayToPickup';
  rideRequestData: RideRequestData = new RideRequestData();
  /** The request whose ride details are loaded. */
  activeRequestId = '0';

  private readonly rideTimer = new TimerHelper();
  private stopRideTimerHandle: (() => void) | undefined;
  private pendingPaymentDialog: OverlayHandle | undefined;
  private paymentSuccessDialog: OverlayHandle | undefined;

  constructor(
    private readonly home: DriverHomeController,
    private readonly timers: OwnedTimers,
  ) {
    makeObservable(this, {
      rideStatusText: observable,
      rideRequestData: observableRef,
      rideAccepted: action,
      paymentReceived: action,
      rideCancelled: action,
      trackListedRide: action,
    });
  }

  private get map() {
    return this.home.map;
  }

  // ---- the periodic ride timer ----

  /** Whether the periodic ride timer runs. */
  get isRideTimerRunning(): boolean {
    return this.rideTimer.timer !== undefined;
  }

  /** (Re)starts the one ride timer: a position report every 10 s while the driver is in a ride. */
  private startRideTimer(): void {
    this.stopRideTimer();
    this.stopRideTimerHandle = this.timers.own(
      this.rideTimer.start(() => {
        const at = this.home.driverPosition;
        // no position read yet: nothing worth reporting
        if (!at) return;
        this.updateLocationApi(String(this.rideRequestData.user?.id ?? 0), at.latitude, at.longitude);
      }),
    );
  }

  stopRideTimer(): void {
    const stop = this.stopRideTimerHandle;
    this.stopRideTimerHandle = undefined;
    stop?.();
  }

  /** One position report; its reply and failure are ignored. */
  updateLocationApi(userId: string, latitude: number, longitude: number): void {
    void this.home.apiRepository.updateLocationApiCall({
      latitude,
      longitude,
      user_id: userId,
      other_user: String(this.home.driverId ?? ''),
    });
  }

  // ---- pushes and the ride list ----

  /** The rider accepted the driver's fare; a repeated acceptance changes nothing. */
  rideAccepted(): void {
    if (this.home.driverStatus === DriverStatus.rideAccepted) return;
    this.home.driverStatus = DriverStatus.rideAccepted;
    this.rideStatusText = RideStatusText.onWayToPickup;
    void this.home.getRideRequest();
    this.home.storage.saveRideStatus(driverStatusText(DriverStatus.rideAccepted));
  }

  /**
   * The rider's online payment arrived: the pending dialog closes (by its handle, and only while open),
   * then the success animation shows and closes itself 3 s later unless something closed it first.
   */
  paymentReceived(): void {
    this.home.driverStatus = DriverStatus.idle;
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
    this.timers.later(SUCCESS_DIALOG_MS, () => {
      if (this.paymentSuccessDialog === dialog) dialog.close();
    });
  }

  /** The driver cancelled the ride from the list: back to idle, the map emptied and the bars shown again. */
  rideCancelled(): void {
    this.home.tripReset();
  }

  /** "Track Ride" with the state the ride list chose from the ride's status; the load keeps that state. */
  trackListedRide(rideId: string, status: DriverStatus, statusText: string): void {
    this.rideStatusText = statusText;
    this.home.driverStatus = status;
    void this.home.getRideRequest({ requestId: rideId, keepStatus: true });
    this.home.storage.saveRideStatus(driverStatusText(status));
  }

  // ---- trip actions ----

  private tripBody(): Body {
    return { request_id: this.rideRequestData.id ?? null, driver_id: this.home.driverId ?? null };
  }

  /** The map emptied of the trip's pins and line, the driver's own pin included. */
  private clearMap(): void {
    this.map.mapPolylines.clear();
    this.map.mapMarkers.clear();
    this.home.currentLocationMarkers.clear();
  }

  /**
   * Loads the ride: a given id other than "0" wins; without one, the incoming request's id. The map then
   * shows the way from the driver to the pick-up, and the ride timer starts.
   */
  async getRideRequest({
    requestId = '0',
    keepStatus = false,
  }: { requestId?: string; keepStatus?: boolean } = {}): Promise<void> {
    const home = this.home;
    if (requestId !== '0') {
      this.activeRequestId = requestId;
    } else if (home.incomingRequest.requestId !== undefined) {
      this.activeRequestId = String(home.incomingRequest.requestId);
    }
    const result = await home.apiRepository.getRideRequestApi(this.activeRequestId);
    if (!result.ok) return;
    const ride = result.value.data;
    if (!ride) return;
    runInAction(() => {
      if (requestId !== '0' && !keepStatus) home.driverStatus = DriverStatus.rideAccepted;
      // the ride ended while its details were on their way: nothing left to show
      if (home.driverStatus === DriverStatus.idle) return;
      this.rideRequestData = ride;
      setDashboardBars(true, false);
      this.startRideTimer();
      this.clearMap();
      if (!ride.driver) return;
      const dLat = numberText(ride.driver.latitude) ?? 0;
      const dLng = numberText(ride.driver.longitude) ?? 0;
      const pLat = ride.sLatitude ?? 0;
      const pLng = ride.sLongitude ?? 0;
      this.map.setSourceDestinationMarkers(pLat, pLng, dLat, dLng);
      void this.getPolyline(pLat, pLng, dLat, dLng, { isDriverLocation: true });
    });
  }

  driverArrivedApiCall(): Promise<void> {
    return this.inFlight.run('trip', async () => {
      const result = await this.home.apiRepository.driverArrivedApiCall(this.tripBody());
      runInAction(() => {
        if (!result.ok) {
          showToast(result.error);
          return;
        }
        showToast(result.value.message ?? '');
        this.rideStatusText = RideStatusText.arrivedAtPickup;
        this.home.driverStatus = DriverStatus.arrived;
      });
    });
  }

  startRideApiCall(): Promise<void> {
    return this.inFlight.run('trip', async () => {
      const result = await this.home.apiRepository.startRideApiCall(this.tripBody());
      runInAction(() => {
        if (!result.ok) {
          showToast(result.error);
          return;
        }
        this.rideStatusText = RideStatusText.passengerOnBoard;
        showToast(result.value.message ?? '');
        this.home.driverStatus = DriverStatus.rideStarted;
        this.clearMap();
        const ride = this.rideRequestData;
        const [sLat, sLng, dLat, dLng] = [ride.sLatitude, ride.sLongitude, ride.dLatitude, ride.dLongitude];
        this.map.setSourceDestinationMarkers(dLat ?? 0, dLng ?? 0, sLat ?? 0, sLng ?? 0);
        void this.getPolyline(dLat ?? 0, dLng ?? 0, sLat ?? 0, sLng ?? 0);
      });
    });
  }

  completeRideApiCall(): Promise<void> {
    return this.inFlight.run('trip', async () => {
      const result = await this.home.apiRepository.completeRideApiCall(this.tripBody());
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
          this.home.driverStatus = DriverStatus.paymentPending;
          this.openPendingPayment();
        } else {
          this.home.driverStatus = DriverStatus.idle;
        }
        setDashboardBars(true, true);
        this.clearMap();
        this.home.request.forgetRequest();
      });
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

  /** The dialogs of the ride's end go with the home. */
  closeDialogs(): void {
    this.pendingPaymentDialog?.close();
    this.paymentSuccessDialog?.close();
  }

  // ---- the route ----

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
    this.map.polylineCoordinates = route.points.map((p) => ({
      latitude: p.latitude,
      longitude: p.longitude,
    }));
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
      this.map.setSourceDestinationMarkers(toLatitude, toLongitude, fromLatitude, fromLongitude);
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
      const latitude = numberText(s.latitude);
      const longitude = numberText(s.longitude);
      if (latitude !== undefined && longitude !== undefined) points.push({ latitude, longitude });
    }
    if (points.length === 0) return;
    const all: LatLng[] = [];
    const pickup = { latitude: pickupLatitude, longitude: pickupLongitude };
    const drop = { latitude: dropLatitude, longitude: dropLongitude };
    await this.map.routeThroughStops(pickup, points, drop, (p) => all.push(p));
    this.map.polylineCoordinates = all;
  }

  /** (Re)puts the route line "poly". */
  _addPolyLine(): void {
    this.map.publishLine();
  }
}
