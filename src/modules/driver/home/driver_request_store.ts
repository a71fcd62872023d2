import { InFlight } from '../../../platform/registry';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OverlayHandle } from '../../../platform/navigator';
import { debugPrint } from '../../../platform/logger';
import { tr } from '../../../platform/i18n';
import { type JsonMap } from '../../../models/json';
import { NotificationModel } from '../../../models/notification_model';
import { RideRequestData } from '../../../models/ride_request_model';
import { amountValue } from '../../../utils/amount';
import type { OwnedTimers } from '../../../utils/facade';
import { DriverStatus, driverStatusText } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import type { DriverHomeController } from './driver_home_controller';
import { coordinate, numberText, RideStatusText } from './driver_ride_values';
import { showFareOfferSheet } from './fare_offer_bottom_sheet';

/** The offer record every new request replaces: empty addresses, nothing else. */
const emptyOffer = (): NotificationModel => new NotificationModel({ sAddress: '', dAddress: '' });

/** A ride request offered to the driver: its sheet, and the driver's fare for it. */
export class DriverRequestStore {
  /** One request of each kind at a time: a second tap while one runs sends nothing. */
  private readonly inFlight = new InFlight();
  incomingRequest: NotificationModel = emptyOffer();
  /** The fare the driver last offered, to the cent. */
  offeredFare = 0;

  private fareSheet: OverlayHandle | undefined;

  constructor(
    private readonly home: DriverHomeController,
    private readonly timers: OwnedTimers,
  ) {
    makeObservable<DriverRequestStore, 'hideBarsForRequest'>(this, {
      incomingRequest: observableRef,
      offeredFare: observable,
      takeIncomingRequest: action,
      offerFare: action,
      acceptAtRiderFare: action,
      rejectRequest: action,
      hideBarsForRequest: action,
      forgetRequest: action,
    });
  }

  /** A ride request offered by push; taken only while the driver is free, so a ride in progress is kept. */
  takeIncomingRequest(data: Readonly<Record<string, string>>): void {
    const home = this.home;
    if (home.driverStatus !== DriverStatus.idle) return;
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
    home.rideRequestData = new RideRequestData({
      sLatitude: coordinate(data.s_latitude),
      sLongitude: coordinate(data.s_longitude),
      dLatitude: coordinate(data.d_latitude),
      dLongitude: coordinate(data.d_longitude),
      additionalStop: stops,
    });
    const r = this.incomingRequest;
    void home.getPolyline(r.dLatitude ?? 0, r.dLongitude ?? 0, r.sLatitude ?? 0, r.sLongitude ?? 0);
    home.driverStatus = DriverStatus.requested;
  }

  // ---- the request sheet ----

  openFareSheet(): void {
    this.closeFareSheet();
    this.fareSheet = showFareOfferSheet(this.home);
    // once the sheet is drawn the bars make room for it
    this.timers.postFrame(() => this.hideBarsForRequest());
  }

  closeFareSheet(): void {
    const sheet = this.fareSheet;
    this.fareSheet = undefined;
    sheet?.close();
  }

  private hideBarsForRequest(): void {
    if (this.home.driverStatus === DriverStatus.requested) setDashboardBars(false, false);
  }

  /** Accept at the rider's fare: the overlay shows the very amount the back end gets. */
  acceptAtRiderFare(): void {
    const amount = this.incomingRequest.amount ?? 0;
    this.offeredFare = amount;
    void this.home.acceptRiderRequest(amount);
  }

  /** A counter-offer, to the cent, as its button showed it. */
  offerFare(fare: number): void {
    this.offeredFare = fare;
    void this.home.acceptRiderRequest(fare);
  }

  /** The driver lets the request go; nothing is sent. */
  rejectRequest(): void {
    this.home.tripReset();
  }

  /** The driver's fare for the incoming request. */
  acceptRiderRequest(amount: number): Promise<void> {
    return this.inFlight.run('accept', async () => {
      const home = this.home;
      // a counter-offer beyond the app's limit is not sent; the sheet keeps counting down
      if (amountValue(amount) === undefined) return showToast(tr('keyPleaseEnterAmount'));
      const request = this.incomingRequest;
      const result = await home.apiRepository.acceptRiderRequestApi({
        request_id: request.requestId ?? null,
        driver_id: home.driverId ?? null,
        amount,
      });
      // a failed call leaves the sheet counting down
      if (!result.ok) return;
      const reply = result.value;
      runInAction(() => {
        if (reply.success === false) {
          showToast(reply.message ?? '');
          home.tripReset();
          return;
        }
        home.driverStatus = DriverStatus.driverFareOffered;
        if (!request.autoAccept) return;
        const data = reply.data;
        const total =
          numberText(data && typeof data === 'object' ? (data as JsonMap).total_amount : undefined) ?? 0;
        if (amount !== total) return;
        home.driverStatus = DriverStatus.rideAccepted;
        home.rideStatusText = RideStatusText.onWayToPickup;
        void home.getRideRequest({ requestId: String(request.requestId) });
        home.storage.saveRideStatus(driverStatusText(DriverStatus.rideAccepted));
      });
    });
  }

  /** The completed ride's request is over. */
  forgetRequest(): void {
    this.incomingRequest = emptyOffer();
  }
}
