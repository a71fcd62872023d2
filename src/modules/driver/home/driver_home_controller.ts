import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { Get } from '../../../platform/registry';
import { debugPrint } from '../../../platform/logger';
import { tr } from '../../../platform/i18n';
import type { Circle, Marker, Position } from '../../../platform/map_types';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { Geo } from '../../../demo/geo';
import { globals } from '../../../globals';
import { parseIntText, type JsonMap } from '../../../models/json';
import { GoogleMapServices } from '../../../utils/google_map_services';
import { forwardTo, StoreFacade } from '../../../utils/facade';
import { DriverStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import { MapLayerStore, type MarkerIcon } from '../../shared_map/map_layer_store';
import { DriverRequestStore } from './driver_request_store';
import { DriverRideStore } from './driver_ride_store';
import { numberText } from './driver_ride_values';

export { RideStatusText } from './driver_ride_values';

const DRIVER_ICON = 'assets/icons/ic_driver_current_location.png';
const CIRCLE_COLOR = 0xffd6cdbd;

// The names each store lends the controller: its callers keep using them on the controller.
const MAP = [
  'mapMarkers',
  'mapPolylines',
  'polylineCoordinates',
  'addMarkers',
  'setSourceDestinationMarkers',
] as const satisfies readonly (keyof MapLayerStore)[];
const REQUEST = [
  'incomingRequest',
  'offeredFare',
  'takeIncomingRequest',
  'acceptAtRiderFare',
  'offerFare',
  'rejectRequest',
  'acceptRiderRequest',
] as const satisfies readonly (keyof DriverRequestStore)[];
const RIDE = [
  'rideStatusText',
  'rideRequestData',
  'activeRequestId',
  'isRideTimerRunning',
  'updateLocationApi',
  'rideAccepted',
  'paymentReceived',
  'rideCancelled',
  'trackListedRide',
  'getRideRequest',
  'driverArrivedApiCall',
  'startRideApiCall',
  'completeRideApiCall',
  'isPendingPaymentOpen',
  'getPolyline',
  'addAdditionalStop',
  '_addPolyLine',
] as const satisfies readonly (keyof DriverRideStore)[];

// The controller's type carries the names its stores lend it (see `forwardTo`).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface DriverHomeController
  extends
    Pick<MapLayerStore, (typeof MAP)[number]>,
    Pick<DriverRequestStore, (typeof REQUEST)[number]>,
    Pick<DriverRideStore, (typeof RIDE)[number]> {}

/**
 * The driver's home tab: ride state, the offered request, the ride being served, the map content and
 * the trip actions. The request and the ride are stores; the controller holds the ride state and the
 * driver's position, resets a trip across both, and owns their timers: one periodic ride timer at most,
 * cancelled when the ride ends and on close.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DriverHomeController extends StoreFacade {
  static readonly registryName = 'DriverHomeController';
  readonly mapServices = new GoogleMapServices();

  driverPosition: Position | undefined = undefined;
  /** The driver's own pin placed when the home became ready; cleared by every trip reset. */
  currentLocationMarkers = new Set<Marker>();
  currentLocationCircles = new Set<Circle>();
  customIcon: MarkerIcon | undefined = undefined;
  driverStatus: DriverStatus = DriverStatus.idle;

  readonly map = new MapLayerStore({ source: 'Source', destination: 'Destination' });
  readonly request = new DriverRequestStore(this, this.timers);
  readonly ride = new DriverRideStore(this, this.timers);

  constructor() {
    super();
    forwardTo(this, this.map, MAP);
    forwardTo(this, this.request, REQUEST);
    forwardTo(this, this.ride, RIDE);
    makeObservable(this, {
      driverPosition: observableRef,
      currentLocationMarkers: observableShallow,
      currentLocationCircles: observableShallow,
      customIcon: observableRef,
      driverStatus: observable,
      tripReset: action,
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
  get driverId(): number | undefined {
    return Get.isRegistered(DashboardController) ? Get.find(DashboardController).userData.id : undefined;
  }

  // ---- lifecycle ----

  override onInit(): void {
    this.getPaymentHistoryApi().catch((e: unknown) => debugPrint(`Wallet state not loaded: ${String(e)}`));
    // the request sheet and the ride timer follow the ride state, whoever changes it
    this.own(
      reaction(
        () => this.driverStatus,
        (status, previous) => {
          if (previous === DriverStatus.requested) this.request.closeFareSheet();
          if (status === DriverStatus.requested) this.request.openFareSheet();
          if (status === DriverStatus.idle || status === DriverStatus.paymentPending)
            this.ride.stopRideTimer();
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
    this.ride.stopRideTimer();
    this.request.closeFareSheet();
    this.ride.closeDialogs();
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
        fillColor: (Math.round(0.3 * 255) << 24) | (CIRCLE_COLOR & 0xffffff),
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

  /** Back to idle: the bars shown, the map emptied. */
  tripReset(): void {
    this.driverStatus = DriverStatus.idle;
    setDashboardBars(true, true);
    this.map.mapPolylines.clear();
    this.currentLocationMarkers.clear();
    this.map.mapMarkers.clear();
  }
}
