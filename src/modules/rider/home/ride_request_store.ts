import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { debugPrint } from '../../../platform/logger';
import { tr } from '../../../platform/i18n';
import type { Body } from '../../../repository/api_repository';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import type { NotificationModel } from '../../../models/notification_model';
import { DriverData, NearbyDriversResponseModel } from '../../../models/nearby_driver_model';
import { isJsonMap, parseIntText, parseRealText } from '../../../models/json';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { RiderStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { amountValue, centsOf } from '../../../utils/amount';
import { mapPoint } from '../../shared_map/map_layer_store';
import type { RiderHomeController } from './rider_home_controller';
import { haversineMeters, realOr, routeLengthMeters } from './trip_math';

/** The same offer: one driver's answer to one request. */
const sameOffer = (a: NotificationModel, b: NotificationModel): boolean =>
  a.driverId === b.driverId && a.requestId === b.requestId;

/** The rider's request: sending it, the cars around, the drivers' offers, taking or refusing one, withdrawing. */
export class RideRequestStore {
  driverOffers: NotificationModel[] = [];
  isAccepting = false;
  isRejecting = false;
  isCancelling = false;
  nearbyResponse = new NearbyDriversResponseModel();
  nearbyDrivers: DriverData[] = [];

  /** The request the back end confirmed last and that is still waiting for offers. */
  openRequestId: number | undefined = undefined;

  constructor(private readonly home: RiderHomeController) {
    makeObservable(this, {
      driverOffers: observableShallow,
      isAccepting: observable,
      isRejecting: observable,
      isCancelling: observable,
      nearbyResponse: observableRef,
      nearbyDrivers: observableShallow,
      sendRideRequestToDriver: action,
      acceptRiderRequest: action,
      rejectRiderRequest: action,
      userCancelRideRequest: action,
      takeOffer: action,
    });
  }

  private get map() {
    return this.home.map;
  }

  async sendRideRequestToDriver(fare: string): Promise<void> {
    const home = this.home;
    // a fare that is no finite amount within the app's limit is never sent
    if (amountValue(fare) === undefined || amountValue(home.fareController.text) === undefined) {
      showToast(tr('keyPleaseEnterAmount'));
      return;
    }
    const stored = (await home.storage.getSavedLoginData()) ?? new LoginDataModel();
    runInAction(() => (home.userData = stored));
    const mode = home.getPaymentType(home.paymentLabel);
    if (mode === 'WALLET' && realOr(stored.wallet) < realOr(fare)) {
      showToast(tr('keyNotSufficientBalanceMessage'));
      return;
    }
    if (realOr(home.fareController.text) <= home.computedFare - 10) {
      showToast(`${tr('keyNotEnterFareLessThanBalanceMessage')} ${realText(home.computedFare - 9)}`);
      return;
    }
    runInAction(() => {
      home.isLoading = true;
      // a new request replaces the one waiting, and the planned re-pricing is off
      this.openRequestId = undefined;
      home.plan.cancelPlanTimers();
    });
    const body = await this.requestBody(mode);
    const result = await home.apiRepository.sendRideRequestToDriverApi(body);
    if (!result.ok) {
      runInAction(() => (home.isLoading = false));
      showToast(result.error);
      return;
    }
    const reply = result.value;
    if (reply.success === true) {
      showToast(reply.message ?? '');
      void this.getNearByDriver();
      runInAction(() => {
        home.isSearching = true;
        const amount = parseRealText(fare.trim());
        // the waiting card shows the fare sent, to the cent
        if (amount !== undefined) home.offerAmount = centsOf(amount);
        home.riderStatus = RiderStatus.driverRequestRequest;
        const data = reply.data;
        // the confirmed request is the one waiting now; offers of an earlier one no longer apply
        this.openRequestId = isJsonMap(data) ? parseIntText(String(data.request_id)) : undefined;
        this.driverOffers = [];
      });
    } else {
      showToast(reply.message ?? '');
    }
    runInAction(() => (home.isLoading = false));
  }

  /** The body of "api/send-request", keys in the back end's order. */
  async requestBody(mode: string): Promise<Body> {
    const home = this.home;
    const plan = home.plan;
    const origin = await plan.origin();
    const target = (await plan.locations(plan.destinationAddress, 'destination'))[0] ?? origin;
    const line = this.map.polylineCoordinates;
    const meters = line.length > 0 ? routeLengthMeters(line) : haversineMeters(origin, target);
    const body: Body = {
      s_latitude: origin.latitude,
      s_longitude: origin.longitude,
      d_latitude: target.latitude,
      d_longitude: target.longitude,
      payment_mode: mode,
      amount: home.fareController.text,
      car_type: home.selectedVehicle.name ?? null,
      distance: meters / 1000,
      ride_time: Helper.estimateTravelTimeInMinutes(meters),
      s_address: plan.pickupAddress,
      d_address: plan.destinationAddress,
      additional_stop: plan.additionalStops.map((s) => ({ ...s })),
      auto_accept: home.autoAccept ? 1 : 0,
      coupon_id: home.fares.couponApplies ? home.couponId : null,
    };
    const user = (await home.storage.getSavedLoginData()) ?? new LoginDataModel();
    runInAction(() => (home.userData = user));
    if (parseIntText(String(user.freeRide ?? '')) !== 0) body.free_ride = 1;
    return body;
  }

  async getNearByDriver(): Promise<void> {
    const result = await this.home.apiRepository.getNearByDriver({
      latitude: this.home.currentPosition?.latitude ?? null,
      longitude: this.home.currentPosition?.longitude ?? null,
    });
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    try {
      runInAction(() => {
        this.nearbyResponse = result.value;
        this.nearbyDrivers = result.value.data ?? [];
      });
      for (const d of this.nearbyDrivers) {
        const lat = parseRealText(String(d.latitude));
        const lng = parseRealText(String(d.longitude));
        if (lat === undefined || lng === undefined) throw new Error(`Invalid position of driver ${d.id}`);
        this.map.addMarkers(String(d.id), lat, lng, { customIcon: this.home.carIcon });
      }
      await this.placeSimulatedCars(true);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    }
  }

  getNearByDrivers(): void {
    void this.placeSimulatedCars(false).catch((e: unknown) => debugPrint(String(e)));
  }

  /** A few cars around the rider, snapped to the roads. */
  private async placeSimulatedCars(report: boolean): Promise<void> {
    const around = Helper.generateDriverMarkersAroundUser(this.home.positionPoint);
    const path = around.map((p) => `${realText(p.latitude)},${realText(p.longitude)}`).join('|');
    const result = await this.home.apiRepository.getSnapToRoads(path);
    if (!result.ok) {
      if (report) throw new Error(result.error);
      return;
    }
    const snapped = result.value.snappedPoints;
    if (!Array.isArray(snapped)) throw new Error('No snapped points');
    const points = snapped.map((e: unknown) => {
      const loc = isJsonMap(e) ? e.location : undefined;
      if (!isJsonMap(loc) || typeof loc.latitude !== 'number' || typeof loc.longitude !== 'number') {
        throw new Error('Invalid snapped point');
      }
      return mapPoint(loc.latitude, loc.longitude);
    });
    for (const p of Helper.getRandomLatLngs(points)) {
      const id = `LatLng(${realText(p.latitude)}, ${realText(p.longitude)})`;
      this.map.addMarkers(id, p.latitude, p.longitude, { customIcon: this.home.carIcon });
    }
  }

  // ---- offers ----

  /** Whether an offer for `requestId` is taken now: only while waiting, and only for the open request. */
  isWaitingFor(requestId: number | undefined): boolean {
    const status = this.home.riderStatus;
    const waiting =
      status === RiderStatus.driverRequestRequest ||
      (status === RiderStatus.carOptionSelected && this.home.isSearching);
    return waiting && requestId !== undefined && requestId === this.openRequestId;
  }

  /** A driver's offer arrived; returns false when it is dropped (not waiting, or another request). */
  takeOffer(offer: NotificationModel): boolean {
    // through the controller, whose answer a test may set
    if (!this.home.isWaitingFor(offer.requestId)) return false;
    // an offer without an amount that reads (missing, overflowing, negative, beyond the limit) is no offer
    if (amountValue(offer.amount) === undefined) return false;
    this.home.rideNotification = offer;
    this.home.riderStatus = RiderStatus.driverRequestRequest;
    this.home.offerAmount = centsOf(offer.amount ?? 0);
    if (!this.driverOffers.some((o) => o.driverId === offer.driverId)) {
      this.driverOffers = [...this.driverOffers, offer];
    }
    return true;
  }

  async acceptRiderRequest(offer: NotificationModel): Promise<void> {
    this.isAccepting = true;
    const result = await this.home.apiRepository.acceptRideApiCall({
      request_id: offer.requestId ?? null,
      driver_id: offer.driverId ?? null,
      amount: offer.amount ?? null,
    });
    if (!result.ok) {
      runInAction(() => (this.isAccepting = false));
      showToast(result.error);
      return;
    }
    runInAction(() => {
      this.isAccepting = false;
      this.openRequestId = undefined;
      this.home.rideNotification = offer;
      this.home.ride.startPositionTick(String(offer.driverId ?? ''));
    });
    showToast(result.value.message ?? '');
    void this.home.getRideRequest({ requestId: String(offer.requestId ?? '0') });
  }

  async rejectRiderRequest(offer: NotificationModel): Promise<void> {
    this.isRejecting = true;
    this.driverOffers = this.driverOffers.filter((o) => !sameOffer(o, offer));
    const result = await this.home.apiRepository.rejectRideApiCall({
      request_id: offer.requestId ?? null,
      driver_id: offer.driverId ?? null,
    });
    runInAction(() => (this.isRejecting = false));
    showToast(result.ok ? (result.value.message ?? '') : result.error);
  }

  /** The request to withdraw: the one its confirmation named, else the one of the last offer. */
  get requestToWithdraw(): number | undefined {
    return this.openRequestId ?? this.home.rideNotification.requestId;
  }

  /** Withdraws the open request, named by the id its confirmation gave. */
  userCancelRideRequest(): Promise<void> {
    return this.withdrawRequest(this.requestToWithdraw);
  }

  async withdrawRequest(requestId: number | undefined): Promise<void> {
    const withdrawn = () => {
      this.home.riderStatus = RiderStatus.idle;
      this.map.clear();
      this.driverOffers = [];
      this.openRequestId = undefined;
      this.isCancelling = false;
    };
    if (requestId === undefined) {
      // nothing was confirmed, so there is nothing to withdraw at the back end
      runInAction(withdrawn);
      return;
    }
    runInAction(() => (this.isCancelling = true));
    const result = await this.home.apiRepository.userCancelRideRequestApiCall({
      request_id: requestId,
      driver_id: this.driverOffers.map((o) => String(o.driverId ?? '').trim()),
    });
    if (!result.ok) {
      runInAction(() => (this.isCancelling = false));
      showToast(result.error);
      return;
    }
    showToast(result.value.message ?? '');
    runInAction(withdrawn);
  }

  /** Offers of a request sent before now no longer find anyone waiting. */
  forgetOpenRequest(): void {
    this.openRequestId = undefined;
  }
}
