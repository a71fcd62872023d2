import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { debugPrint } from '../../../platform/logger';
import type { LatLng, Position } from '../../../platform/map_types';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { Geo } from '../../../demo/geo';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { NotificationModel } from '../../../models/notification_model';
import { GoogleMapServices } from '../../../utils/google_map_services';
import { Helper } from '../../../utils/helper';
import { forwardTo, StoreFacade } from '../../../utils/facade';
import { RiderStatus } from '../../../utils/ride_status';
import { Routes } from '../../../route/routes';
import { openRateRideDialog } from './rate_ride_opener';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import { MapLayerStore, mapPoint, type MarkerIcon } from '../../shared_map/map_layer_store';
import { FareStore } from './fare_store';
import { LiveRideStore } from './live_ride_store';
import { RideRequestStore } from './ride_request_store';
import { RoutePlanStore } from './route_plan_store';

/** What the place search returns: all texts; "description" is the place's one-line address. */
export interface PlacePick {
  lat: string;
  lng: string;
  description: string;
}

const RIDER_LOCATION_ICON: MarkerIcon = { asset: 'assets/icons/ic_rider_current_location.png' };
const CAR_ICON: MarkerIcon = { asset: 'assets/images/driver_car.png' };

/** The offer record that the home starts with and goes back to: all none but the two addresses. */
const emptyOffer = (): NotificationModel => new NotificationModel({ sAddress: '', dAddress: '' });

// The names each store lends the controller: its callers keep using them on the controller.
const MAP = [
  'mapMarkers',
  'mapPolylines',
  'polylineCoordinates',
  'addMarkers',
  'clearMarkerById',
  'clearStopMarkersAbove',
  'setSourceDestinationMarkers',
] as const satisfies readonly (keyof MapLayerStore)[];
const PLAN = [
  'pickupAddress',
  'pickupChosen',
  'destinationAddress',
  'stopAddresses',
  'stopCoordinates',
  'additionalStops',
  'setupForRideRequest',
  'editSetupForRideRequest',
  'getPolyline',
  'addAdditionalStop',
  '_addPolyLine',
  'routeKm',
  'onTapAddStop',
  'addStop',
  'onDeleteStop',
  'choosePickup',
  'chooseDestination',
  'changeCardPickup',
  'changeCardDestination',
  'deleteCardStop',
] as const satisfies readonly (keyof RoutePlanStore)[];
const FARES = [
  'offerAmount',
  'couponId',
  'discountAmount',
  'couponType',
  'minAmount',
  'couponClass',
  'paymentLabel',
  'fare',
  'autoAccept',
  'fareController',
  'computedFare',
  'paymentLabels',
  'vehicleListResponse',
  'vehicleList',
  'selectedVehicle',
  'isSearching',
  'setPaymentLabel',
  'setAutoAccept',
  'setSelectedVehicle',
  'setSearching',
  'increaseOffer',
  'decreaseOffer',
  'getVehicleListApi',
  'getRidePrice',
  'selectCarType',
  'couponDiscount',
  'discountedFare',
  'getPricePerKm',
  'getPaymentType',
] as const satisfies readonly (keyof FareStore)[];
const REQUEST = [
  'driverOffers',
  'isAccepting',
  'isRejecting',
  'isCancelling',
  'nearbyResponse',
  'nearbyDrivers',
  'sendRideRequestToDriver',
  'requestBody',
  'getNearByDriver',
  'getNearByDrivers',
  'isWaitingFor',
  'takeOffer',
  'acceptRiderRequest',
  'rejectRiderRequest',
  'userCancelRideRequest',
] as const satisfies readonly (keyof RideRequestStore)[];
const RIDE = [
  'paymentResponse',
  'rideResponse',
  'currentRide',
  'currentRequestId',
  'locationResponse',
  'otherUserLocation',
  'updateLocationApi',
  'getRideRequest',
  'rateRideApiCall',
  'payRide',
  'endRide',
] as const satisfies readonly (keyof LiveRideStore)[];

// The controller's type carries the names its stores lend it (see `forwardTo`).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RiderHomeController
  extends
    Pick<MapLayerStore, (typeof MAP)[number]>,
    Pick<RoutePlanStore, (typeof PLAN)[number]>,
    Pick<FareStore, (typeof FARES)[number]>,
    Pick<RideRequestStore, (typeof REQUEST)[number]>,
    Pick<LiveRideStore, (typeof RIDE)[number]> {}

/**
 * The rider's trip: planning on the map, fares, the request with its offers, the ride, payment and rating.
 * Each of these is a store; the controller holds what they share (the trip's state, the offer in hand,
 * the rider and the position), ends a trip across all of them, and owns their timers.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RiderHomeController extends StoreFacade {
  static readonly registryName = 'RiderHomeController';
  readonly apiRepository: APIRepository = Get.find(APIRepository);
  readonly storage: LocalStorage = Get.find(LocalStorage);
  profileResponse = new LoginResponseModel();
  readonly mapServices = new GoogleMapServices();
  currentPosition: Position | undefined = undefined;
  riderLocationIcon: MarkerIcon | undefined = undefined;
  carIcon: MarkerIcon | undefined = undefined;
  rideNotification: NotificationModel = emptyOffer();
  isLoading = false;
  riderStatus: RiderStatus = RiderStatus.idle;
  userData: LoginDataModel = new LoginDataModel();

  readonly map = new MapLayerStore({ source: 'Source Location', destination: 'Destination Location' });
  readonly plan = new RoutePlanStore(this, this.timers);
  readonly fares = new FareStore(this);
  readonly request = new RideRequestStore(this);
  readonly ride = new LiveRideStore(this, this.timers);

  constructor() {
    super();
    forwardTo(this, this.map, MAP);
    forwardTo(this, this.plan, PLAN);
    forwardTo(this, this.fares, FARES);
    forwardTo(this, this.request, REQUEST);
    forwardTo(this, this.ride, RIDE);
    makeObservable(this, {
      profileResponse: observableRef,
      currentPosition: observableRef,
      riderLocationIcon: observableRef,
      carIcon: observableRef,
      rideNotification: observableRef,
      isLoading: observable,
      riderStatus: observable,
      userData: observableRef,
      onInit: action,
      setRiderStatus: action,
      resetTrip: action,
      closeCarTypeCard: action,
      cancelWaitingRequest: action,
      rideStarted: action,
      rideCancelled: action,
      couponUsedUp: action,
      paidOnline: action,
      clearRideNotification: action,
    });
  }

  // ---- lifecycle ----

  override onInit(): void {
    this.postFrame(() => {
      void this.getProfileApi();
      void this.getVehicleListApi();
    });
    // the coupon handed over by the wallet rides on the dashboard route's parameters
    const params = Nav.stack.findLast((e) => e.name === Routes.dashboard)?.parameters ?? Nav.parameters;
    this.fares.takeCoupon(params);
    super.onInit();
  }

  override onReady(): void {
    void this.getCurrentLocation();
    super.onReady();
  }

  override onClose(): void {
    this.plan.forgetPlanTimers();
    this.ride.close();
    super.onClose();
  }

  setRiderStatus(status: RiderStatus): void {
    this.riderStatus = status;
  }

  // ---- the rider and the position ----

  async getProfileApi(): Promise<void> {
    const result = await this.apiRepository.getProfileApi();
    if (!result.ok) return;
    runInAction(() => {
      this.profileResponse = result.value;
      const user = result.value.data ?? new LoginDataModel();
      this.storage.saveRegisterData(user);
      this.userData = user;
      this.isLoading = false;
    });
  }

  async getCurrentLocation(): Promise<void> {
    await Helper.getCurrentLocation();
    const position = await Geo.currentPosition('best');
    runInAction(() => (this.currentPosition = position));
    void this._loadCustomIcon();
    void this.mapServices.getLiveLocation((p) =>
      this.addMarkers('current_location', p.latitude, p.longitude, { customIcon: this.riderLocationIcon }),
    );
    try {
      const marks = await Geo.placemarkFromCoordinates(position.latitude, position.longitude);
      const m = marks[0];
      const parts = [m.name, m.subLocality, m.locality, m.administrativeArea, m.postalCode, m.country];
      const text = parts.filter((p): p is string => !!p).join(', ');
      runInAction(() => (this.pickupAddress = text));
      const located = await Geo.locationFromAddress(text);
      debugPrint(`Pick-up located: ${JSON.stringify(located[0] ?? null)}`);
      await this.getNearByDriver();
    } catch (e) {
      debugPrint(`Current location incomplete: ${String(e)}`);
    }
  }

  async _loadCustomIcon(): Promise<void> {
    // the drawn map chooses each pin's look from its id; the icons only name their assets
    await Promise.resolve();
    runInAction(() => (this.riderLocationIcon = RIDER_LOCATION_ICON));
    await Promise.resolve();
    runInAction(() => (this.carIcon = CAR_ICON));
  }

  /** The rider's position as a map point; 0, 0 before it is read. */
  get positionPoint(): LatLng {
    return mapPoint(this.currentPosition?.latitude ?? 0, this.currentPosition?.longitude ?? 0);
  }

  // ---- ends of a trip ----

  /** Back to the start: the plan, the route and the ride go; the pick-up, coupon, fare and choices stay. */
  resetTrip(): void {
    this.ride.endRide();
    this.plan.cancelPlanTimers();
    // offers of a request sent before the reset no longer find anyone waiting
    this.request.forgetOpenRequest();
    this.riderStatus = RiderStatus.idle;
    setDashboardBars(true, true);
    this.map.clear();
    this.plan.clearPlan();
    if (this.vehicleList.length > 0) this.selectedVehicle = this.vehicleList[0];
  }

  /** The vehicle card's close button. */
  closeCarTypeCard(): void {
    this.rideNotification = emptyOffer();
    this.resetTrip();
  }

  // ---- what the other party did, as the push dispatcher reports it ----

  /** The driver started the trip: the map is emptied for the route to the drop-off. */
  rideStarted(): void {
    this.mapPolylines.clear();
    this.mapMarkers.clear();
    this.riderStatus = RiderStatus.rideStarted;
  }

  /**
   * Whether the home's request or ride is the one with this id: the request waiting for offers, or the
   * ride under way or awaiting payment. While the rider only plans a trip the home is busy with no ride.
   */
  isBusyWith(rideId: number): boolean {
    const id = String(rideId);
    switch (this.riderStatus) {
      case RiderStatus.idle:
      case RiderStatus.searched:
        return false;
      case RiderStatus.carOptionSelected:
      case RiderStatus.driverRequestRequest:
        return this.request.openRequestId === rideId;
      default:
        return this.currentRequestId === id || String(this.rideNotification.requestId) === id;
    }
  }

  /** The driver cancelled: back to the start, with no offer in hand. */
  rideCancelled(): void {
    this.rideNotification = emptyOffer();
    this.resetTrip();
  }

  /** A ride ended: its coupon is used up and its offers are gone. */
  couponUsedUp(): void {
    this.couponId = '';
    this.discountAmount = '0.0';
    this.couponType = '';
    this.driverOffers = [];
  }

  /** An online-paid ride ended: the payment card shows with the completion's amount. */
  paidOnline(completion: NotificationModel): void {
    this.endRide();
    this.riderStatus = RiderStatus.completed;
    this.mapPolylines.clear();
    this.mapMarkers.clear();
    this.rideNotification = completion;
  }

  clearRideNotification(): void {
    this.rideNotification = emptyOffer();
  }

  /** The rating dialog of a ride, which a tap outside does not close. */
  openRateRideDialog(requestId: string): void {
    openRateRideDialog(requestId);
  }

  /** The waiting card's cancel, by hand or when its countdown runs out: reset, then withdraw. */
  cancelWaitingRequest(): void {
    const requestId = this.request.requestToWithdraw;
    this.resetTrip();
    void this.request.withdrawRequest(requestId);
  }
}
