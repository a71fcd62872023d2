import { InFlight } from '../../../platform/registry';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Cancel } from '../../../platform/frame';
import { debugPrint } from '../../../platform/logger';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { PaypalResponse } from '../../../models/paypal_response_model';
import { RideRequestData, RideRequestResponse } from '../../../models/ride_request_model';
import { UpdateLocationData, UserLocationResponseModel } from '../../../models/update_location_model';
import type { OwnedTimers } from '../../../utils/facade';
import { RiderStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { Routes } from '../../../route/routes';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import { decideStart } from '../../payment_web_view/payment_url';
import { openRateRideDialog } from './rate_ride_opener';
import type { RiderHomeController } from './rider_home_controller';
import { realOr } from './trip_math';

const POSITION_TICK_MS = 10_000;

/** The rider's ride once a driver is taken: its details, the driver's position, payment and rating. */
export class LiveRideStore {
  /** One payment at a time: a second tap while one runs sends nothing. */
  private readonly inFlight = new InFlight();
  paymentResponse = new PaypalResponse();
  rideResponse = new RideRequestResponse();
  currentRide = new RideRequestData();
  currentRequestId = '0';
  locationResponse = new UserLocationResponseModel();
  otherUserLocation = new UpdateLocationData();

  private positionTick: Cancel | undefined = undefined;
  /** Changes whenever a ride ends, so a reply of the ended ride changes nothing. */
  private rideEpoch = 0;

  constructor(
    private readonly home: RiderHomeController,
    private readonly timers: OwnedTimers,
  ) {
    makeObservable(this, {
      paymentResponse: observableRef,
      rideResponse: observableRef,
      currentRide: observableRef,
      locationResponse: observableRef,
      otherUserLocation: observableRef,
      payRide: action,
      endRide: action,
    });
  }

  private get map() {
    return this.home.map;
  }

  /** Reports the rider's position to the accepted driver every 10 s until the ride ends. */
  startPositionTick(driverId: string): void {
    this.positionTick?.();
    this.positionTick = this.timers.every(POSITION_TICK_MS, () => {
      const p = this.home.positionPoint;
      void this.updateLocationApi(driverId, p.latitude, p.longitude);
    });
  }

  async updateLocationApi(otherId: string, latitude: number, longitude: number): Promise<void> {
    const epoch = this.rideEpoch;
    const result = await this.home.apiRepository.updateLocationApiCall({
      latitude,
      longitude,
      user_id: otherId,
      other_user: this.currentRide.userId ?? null,
    });
    if (!result.ok || !result.value.data || epoch !== this.rideEpoch) return;
    const data = result.value.data;
    runInAction(() => {
      this.locationResponse = result.value;
      this.otherUserLocation = data;
      this.map.addMarkers('driverLocation', realOr(data.latitude), realOr(data.longitude), {
        customIcon: this.home.carIcon,
      });
      // one car for the driver: the reported position replaces the one from the ride details
      this.map.clearMarkerById('driver_l');
    });
  }

  /** Loads the ride; an id given other than "0" wins, else the id of the last ride push. */
  async getRideRequest(opts: { requestId?: string } = {}): Promise<void> {
    const home = this.home;
    const requestId = opts.requestId ?? '0';
    if (requestId !== '0') this.currentRequestId = requestId;
    else if (home.rideNotification.requestId !== undefined) {
      this.currentRequestId = String(home.rideNotification.requestId);
    }
    const result = await home.apiRepository.getRideRequestApi(this.currentRequestId);
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const reply = result.value;
    runInAction(() => (this.rideResponse = reply));
    const ride = reply.data;
    if (!ride) {
      showToast(reply.message ?? '');
      return;
    }
    runInAction(() => {
      this.currentRide = ride;
      const status = (ride.status ?? '').toUpperCase();
      if (status === 'REQUESTED') return;
      if (status === 'COMPLETED' || status === 'CANCELLED') {
        home.resetTrip();
        return;
      }
      home.riderStatus =
        status === 'ARRIVED'
          ? RiderStatus.arrived
          : status === 'STARTED'
            ? RiderStatus.rideStarted
            : RiderStatus.rideAccepted;
      this.map.mapMarkers.clear();
      this.map.mapPolylines.clear();
      const dLat = ride.driver?.latitude ?? 0;
      const dLng = ride.driver?.longitude ?? 0;
      const pLat = ride.sLatitude ?? 0;
      const pLng = ride.sLongitude ?? 0;
      this.map.addMarkers('driver_l', dLat, dLng, { customIcon: home.carIcon });
      this.map.setSourceDestinationMarkers(pLat, pLng, dLat, dLng);
      void home.plan.getPolyline(dLat, dLng, pLat, pLng, { isDriverLocation: true });
      setDashboardBars(true, false);
    });
  }

  async rateRideApiCall(feedback: string, requestId: string, rating: number): Promise<void> {
    const result = await this.home.apiRepository.rideFeedbackApiCall({
      user_rated: 1,
      feedback,
      request_id: requestId,
      rating,
    });
    showToast(result.ok ? (result.value.message ?? '') : result.error);
  }

  /** Pays a finished ride on the payment page; a success ends the trip and asks for the rating. */
  payRide(requestId: string): Promise<void> {
    return this.inFlight.run('pay', async () => {
      const home = this.home;
      home.isLoading = true;
      const result = await home.apiRepository.payRide({ request_id: requestId });
      if (!result.ok) {
        showToast(result.error);
        runInAction(() => (home.isLoading = false));
        return;
      }
      runInAction(() => (this.paymentResponse = result.value));
      const url = result.value.data?.paypal ?? '';
      if (url === '') {
        runInAction(() => (home.isLoading = false));
        return;
      }
      if (decideStart(url) === 'refuse') {
        debugPrint('Payment page refused: not a demo or https address');
        runInAction(() => (home.isLoading = false));
        showToast(tr('keyPaymentFailed'));
        return;
      }
      runInAction(() => (home.isLoading = false));
      const outcome = await Nav.toNamed<string>(Routes.webView, { arguments: { url } });
      if (outcome === 'success') {
        showToast(tr('keyPaymentSuccessful'));
        const rated = String(home.rideNotification.requestId ?? 'null');
        runInAction(() => home.resetTrip());
        void home.getProfileApi();
        this.timers.later(0, () => openRateRideDialog(rated));
      } else if (outcome === 'failed') {
        showToast(tr('keyPaymentFailed'));
      }
      runInAction(() => (home.isLoading = false));
    });
  }

  /** The ride is over: its position reports stop and late replies of it change nothing. */
  endRide(): void {
    this.positionTick?.();
    this.positionTick = undefined;
    this.rideEpoch++;
    // the next ride's card must not start from this driver's last position
    this.otherUserLocation = new UpdateLocationData();
  }

  /** At the close the owner ends the tick; late replies are dropped all the same. */
  close(): void {
    this.positionTick = undefined;
    this.rideEpoch++;
  }
}
