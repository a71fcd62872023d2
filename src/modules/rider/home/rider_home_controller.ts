import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { debugPrint } from '../../../platform/logger';
import type { Cancel } from '../../../platform/frame';
import type { LatLng, Marker, Polyline, Position } from '../../../platform/map_types';
import { tr } from '../../../platform/i18n';
import { APIRepository, type Body } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { Geo, type GeoLocation } from '../../../demo/geo';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { NotificationModel } from '../../../models/notification_model';
import { VehicleData, VehicleListResponseModel } from '../../../models/vehicle_list_model';
import { RideRequestData, RideRequestResponse } from '../../../models/ride_request_model';
import { PaypalResponse } from '../../../models/paypal_response_model';
import { UpdateLocationData, UserLocationResponseModel } from '../../../models/update_location_model';
import { DriverData, NearbyDriversResponseModel } from '../../../models/nearby_driver_model';
import { StopCoordinate } from '../../../models/stop_coordinates';
import { isJsonMap, parseIntText, parseRealText } from '../../../models/json';
import { GoogleMapServices } from '../../../utils/google_map_services';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { RiderStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { amountValue, MAX_AMOUNT } from '../../../utils/amount';
import { Routes } from '../../../route/routes';
import { TextEditingController } from '../../../widgets/form';
import { decideStart } from '../../payment_web_view/payment_url';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { pickPlace } from '../search_location/place_pick';
import { openRateRideDialog } from './rate_ride_opener';
import { fareText, haversineMeters, mapPoint, realOr, roundHalfAway, routeLengthMeters } from './trip_math';

/** What the place search returns: all texts; "description" is the place's one-line address. */
export interface PlacePick {
  lat: string;
  lng: string;
  description: string;
}

export type MarkerIcon = NonNullable<Marker['icon']>;

const DEFAULT_HUE = 30;
const LINE_COLOR = 0xff23211d;
const REPRICE_MS = 4000;
const REPLAN_MS = 2000;
const POSITION_TICK_MS = 10_000;
const RIDER_LOCATION_ICON: MarkerIcon = { asset: 'assets/icons/ic_rider_current_location.png' };
const CAR_ICON: MarkerIcon = { asset: 'assets/images/driver_car.png' };

/** The offer record that the home starts with and goes back to: all none but the two addresses. */
export const emptyOffer = (): NotificationModel => new NotificationModel({ sAddress: '', dAddress: '' });

const emptyUser = (): LoginDataModel => new LoginDataModel();

/** The same offer: one driver's answer to one request. */
const sameOffer = (a: NotificationModel, b: NotificationModel): boolean =>
  a.driverId === b.driverId && a.requestId === b.requestId;

function setDashboardBars(bottomBar: boolean, homeAppBar: boolean): void {
  if (!Get.isRegistered(DashboardController)) return;
  Get.find(DashboardController).setBarsVisible({ bottomBar, homeAppBar });
}

/** The rider's trip: planning on the map, fares, the request with its offers, the ride, payment and rating. */
export class RiderHomeController extends Controller {
  readonly apiRepository: APIRepository = Get.find(APIRepository);
  readonly storage: LocalStorage = Get.find(LocalStorage);
  profileResponse = new LoginResponseModel();
  readonly mapServices = new GoogleMapServices();
  currentPosition: Position | undefined = undefined;
  riderLocationIcon: MarkerIcon | undefined = undefined;
  carIcon: MarkerIcon | undefined = undefined;
  pickupAddress = '';
  pickupChosen = false;
  destinationAddress = '';
  offerAmount = 150;
  rideNotification: NotificationModel = emptyOffer();
  driverOffers: NotificationModel[] = [];
  isLoading = false;
  isAccepting = false;
  isRejecting = false;
  isCancelling = false;
  stopAddresses: string[] = [];
  stopCoordinates: StopCoordinate[] = [];
  additionalStops: { latitude: string; longitude: string }[] = [];
  readonly mapPolylines: ObservableMap<string, Polyline> = observable.map({}, { deep: false });
  polylineCoordinates: LatLng[] = [];
  readonly mapMarkers: ObservableMap<string, Marker> = observable.map({}, { deep: false });
  couponId = '';
  discountAmount = '';
  couponType = '';
  minAmount = '';
  riderStatus: RiderStatus = RiderStatus.idle;
  userData: LoginDataModel = emptyUser();
  couponClass = 'First class';
  paymentLabel = 'Cash Payment';
  fare = 0;
  autoAccept = false;
  /** The fare text sent as "amount". */
  readonly fareController = new TextEditingController();
  computedFare = 0;
  readonly paymentLabels: readonly string[];
  vehicleListResponse = new VehicleListResponseModel();
  vehicleList: VehicleData[] = [];
  selectedVehicle = new VehicleData();
  isSearching = false;
  paymentResponse = new PaypalResponse();
  rideResponse = new RideRequestResponse();
  currentRide = new RideRequestData();
  currentRequestId = '0';
  locationResponse = new UserLocationResponseModel();
  otherUserLocation = new UpdateLocationData();
  nearbyResponse = new NearbyDriversResponseModel();
  nearbyDrivers: DriverData[] = [];

  /** The request the back end confirmed last and that is still waiting for offers. */
  private openRequestId: number | undefined = undefined;
  /** Re-pricing and re-planning a few seconds after a route change. */
  private planTimers = new Set<Cancel>();
  private positionTick: Cancel | undefined = undefined;
  /** Changes whenever a ride ends, so a reply of the ended ride changes nothing. */
  private rideEpoch = 0;

  constructor() {
    super();
    this.paymentLabels = [tr('keyCashPayment'), tr('keyVxWallet'), tr('keyOnline')];
    makeObservable(this, {
      profileResponse: observableRef,
      currentPosition: observableRef,
      riderLocationIcon: observableRef,
      carIcon: observableRef,
      pickupAddress: observable,
      pickupChosen: observable,
      destinationAddress: observable,
      offerAmount: observable,
      rideNotification: observableRef,
      driverOffers: observableShallow,
      isLoading: observable,
      isAccepting: observable,
      isRejecting: observable,
      isCancelling: observable,
      stopAddresses: observableShallow,
      stopCoordinates: observableShallow,
      couponId: observable,
      discountAmount: observable,
      couponType: observable,
      minAmount: observable,
      riderStatus: observable,
      userData: observableRef,
      couponClass: observable,
      paymentLabel: observable,
      fare: observable,
      autoAccept: observable,
      vehicleListResponse: observableRef,
      vehicleList: observableShallow,
      selectedVehicle: observableRef,
      isSearching: observable,
      paymentResponse: observableRef,
      rideResponse: observableRef,
      currentRide: observableRef,
      locationResponse: observableRef,
      otherUserLocation: observableRef,
      nearbyResponse: observableRef,
      nearbyDrivers: observableShallow,
      onInit: action,
      setRiderStatus: action,
      setPaymentLabel: action,
      setAutoAccept: action,
      setSelectedVehicle: action,
      setSearching: action,
      increaseOffer: action,
      decreaseOffer: action,
      choosePickup: action,
      chooseDestination: action,
      changeCardPickup: action,
      changeCardDestination: action,
      deleteCardStop: action,
      addMarkers: action,
      clearMarkerById: action,
      clearStopMarkersAbove: action,
      setSourceDestinationMarkers: action,
      addStop: action,
      onDeleteStop: action,
      getRidePrice: action,
      selectCarType: action,
      sendRideRequestToDriver: action,
      acceptRiderRequest: action,
      rejectRiderRequest: action,
      userCancelRideRequest: action,
      payRide: action,
      resetTrip: action,
      closeCarTypeCard: action,
      cancelWaitingRequest: action,
      takeOffer: action,
      endRide: action,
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
    this.couponId = params.coupon_id ?? '';
    this.discountAmount = params.discount_amount ?? '';
    this.couponType = params.coupon_type ?? '';
    this.minAmount = params.min_amount ?? '';
    super.onInit();
  }

  override onReady(): void {
    void this.getCurrentLocation();
    super.onReady();
  }

  override onClose(): void {
    this.planTimers.clear();
    this.positionTick = undefined;
    this.rideEpoch++;
    super.onClose();
  }

  // ---- simple setters for the views ----

  setRiderStatus(status: RiderStatus): void {
    this.riderStatus = status;
  }

  setPaymentLabel(label: string): void {
    this.paymentLabel = label;
  }

  setAutoAccept(value: boolean): void {
    this.autoAccept = value;
  }

  /** A vehicle tile: the class and its fare. */
  setSelectedVehicle(vehicle: VehicleData): void {
    this.selectedVehicle = vehicle;
    this.getRidePrice(vehicle.amount ?? 0);
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
  }

  /** The waiting card's "+10". */
  increaseOffer(): void {
    if (this.offerAmount + 10 <= MAX_AMOUNT) this.offerAmount += 10;
  }

  /** The waiting card's "-10", never down to 0. */
  decreaseOffer(): void {
    if (this.offerAmount > 10) this.offerAmount -= 10;
  }

  // ---- loads ----

  async getVehicleListApi(): Promise<void> {
    const result = await this.apiRepository.getVehiclesListApiCall();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    runInAction(() => {
      this.vehicleListResponse = result.value;
      const list = [...(result.value.data ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
      this.vehicleList = list;
      if (list.length > 0) this.selectedVehicle = list[0];
    });
  }

  async getProfileApi(): Promise<void> {
    const result = await this.apiRepository.getProfileApi();
    if (!result.ok) return;
    runInAction(() => {
      this.profileResponse = result.value;
      const user = result.value.data ?? emptyUser();
      this.storage.saveRegisterData(user);
      this.userData = user;
      this.isLoading = false;
    });
  }

  // ---- position and map layers ----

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

  addMarkers(
    id: string,
    latitude: number,
    longitude: number,
    opts: { customIcon?: MarkerIcon; infoTitle?: string } = {},
  ): void {
    this.mapMarkers.set(id, {
      markerId: id,
      position: mapPoint(latitude, longitude),
      infoWindow: { title: opts.infoTitle ?? '' },
      icon: opts.customIcon ?? { hue: DEFAULT_HUE },
      rotation: 0,
    });
  }

  clearMarkerById(id: string): void {
    this.mapMarkers.delete(id);
  }

  /** Removes the stop pins numbered above `count`, left over once a stop has gone. */
  clearStopMarkersAbove(count: number): void {
    for (const id of [...this.mapMarkers.keys()]) {
      const n = /^stop(\d+)$/.exec(id);
      if (n && Number(n[1]) > count) this.mapMarkers.delete(id);
    }
  }

  setSourceDestinationMarkers(dLat: number, dLng: number, oLat: number, oLng: number): void {
    this.addMarkers('source', oLat, oLng, { customIcon: { hue: 120 }, infoTitle: 'Source Location' });
    this.addMarkers('destination', dLat, dLng, { customIcon: { hue: 0 }, infoTitle: 'Destination Location' });
  }

  private get positionPoint(): LatLng {
    return mapPoint(this.currentPosition?.latitude ?? 0, this.currentPosition?.longitude ?? 0);
  }

  private async locations(text: string, what: string): Promise<GeoLocation[]> {
    try {
      return await Geo.locationFromAddress(text);
    } catch (e) {
      debugPrint(`Error fetching ${what} location: ${String(e)}`);
      return [];
    }
  }

  /** Plans the trip from the pick-up through the stops to `destination`. */
  async setupForRideRequest(destination: string): Promise<void> {
    setDashboardBars(false, false);
    runInAction(() => (this.destinationAddress = destination));
    let origin: LatLng | undefined;
    if (this.pickupChosen) origin = (await this.locations(this.pickupAddress, 'source'))[0];
    origin ??= this.positionPoint;
    const target = (await this.locations(this.destinationAddress, 'destination'))[0];
    if (!target) {
      showToast('Could not find destination address');
      return;
    }
    void this.getPolyline(target.latitude, target.longitude, origin.latitude, origin.longitude);
  }

  /** Plans the trip again from a changed pick-up; the caller has set it. */
  async editSetupForRideRequest(pickup: string): Promise<void> {
    setDashboardBars(false, false);
    let from: GeoLocation[] = [];
    let to: GeoLocation[] = [];
    try {
      from = await Geo.locationFromAddress(pickup);
      to = await Geo.locationFromAddress(this.destinationAddress);
    } catch (e) {
      debugPrint(`Error in editSetupForRideRequest: ${String(e)}`);
    }
    if (from.length > 0 && to.length > 0) {
      void this.getPolyline(to[0].latitude, to[0].longitude, from[0].latitude, from[0].longitude);
    } else {
      debugPrint(`Locations empty: S:${from.length}, D:${to.length}`);
    }
  }

  async getPolyline(
    dLat: number,
    dLng: number,
    oLat: number,
    oLng: number,
    opts: { isDriverLocation?: boolean } = {},
  ): Promise<void> {
    const isDriverLocation = opts.isDriverLocation ?? false;
    const route = await Helper.getRouteBetweenCoordinates(
      { latitude: dLat, longitude: dLng },
      { latitude: oLat, longitude: oLng },
    );
    this.polylineCoordinates.length = 0;
    for (const p of route.points) this.polylineCoordinates.push(mapPoint(p.latitude, p.longitude));
    if (!isDriverLocation) void this.addAdditionalStop(dLat, dLng, oLat, oLng);
    void this._addPolyLine();
    if (!isDriverLocation) {
      const origin = this.pickupChosen ? { latitude: oLat, longitude: oLng } : this.positionPoint;
      this.setSourceDestinationMarkers(dLat, dLng, origin.latitude, origin.longitude);
    }
  }

  /** Replaces the direct route by the legs through every stop, with a marker per stop. */
  async addAdditionalStop(dLat: number, dLng: number, oLat: number, oLng: number): Promise<void> {
    if (this.stopCoordinates.length === 0) return;
    const stops = [...this.stopCoordinates];
    this.clearStopMarkersAbove(stops.length);
    this.polylineCoordinates.length = 0;
    runInAction(() => this.mapPolylines.clear());
    const leg = async (from: LatLng, to: LatLng) => {
      const r = await Helper.getRouteBetweenCoordinates(to, from);
      for (const p of r.points) this.polylineCoordinates.push(mapPoint(p.latitude, p.longitude));
    };
    const at = (s: StopCoordinate): LatLng => ({ latitude: s.latitude, longitude: s.longitude });
    await leg({ latitude: oLat, longitude: oLng }, at(stops[0]));
    for (let i = 0; i < stops.length; i++) {
      this.addMarkers(`stop${i + 1}`, stops[i].latitude, stops[i].longitude, { infoTitle: `Stop ${i + 1}` });
      if (i + 1 < stops.length) await leg(at(stops[i]), at(stops[i + 1]));
    }
    await leg(at(stops[stops.length - 1]), { latitude: dLat, longitude: dLng });
    // the legs came after the line was put: show the whole line
    this.publishLine();
  }

  async _addPolyLine(): Promise<void> {
    let origin: LatLng = this.positionPoint;
    if (this.pickupChosen) {
      const found = (await this.locations(this.pickupAddress, 'source'))[0];
      if (found) origin = mapPoint(found.latitude, found.longitude);
    }
    this.polylineCoordinates.unshift(origin);
    this.publishLine();
  }

  private publishLine(): void {
    runInAction(() =>
      this.mapPolylines.set('poly', {
        polylineId: 'poly',
        points: [...this.polylineCoordinates],
        color: LINE_COLOR,
        width: 2,
      }),
    );
  }

  // ---- stops ----

  async onTapAddStop(): Promise<void> {
    const pick = await pickPlace();
    if (!pick) return;
    runInAction(() => {
      this.addStop(pick.description);
      this.additionalStops.push({ latitude: pick.lat, longitude: pick.lng });
      this.stopCoordinates.push(new StopCoordinate(realOr(pick.lat), realOr(pick.lng)));
    });
    void this.setupForRideRequest(this.destinationAddress);
    this.repriceLater();
  }

  addStop(address: string): void {
    this.stopAddresses.push(address);
  }

  onDeleteStop(address: string): void {
    const i = this.stopAddresses.indexOf(address);
    if (i < 0) return;
    this.stopAddresses.splice(i, 1);
    if (i < this.additionalStops.length) this.additionalStops.splice(i, 1);
    if (i < this.stopCoordinates.length) this.stopCoordinates.splice(i, 1);
  }

  /** An owned one-shot of the planning, cancelled by a request, a reset or the close. */
  private planLater(ms: number, cb: () => void): void {
    const cancel = this.later(ms, () => {
      this.planTimers.delete(cancel);
      cb();
    });
    this.planTimers.add(cancel);
  }

  private repriceLater(): void {
    this.planLater(REPRICE_MS, () => this.getRidePrice(this.selectedVehicle.amount ?? 0));
  }

  private cancelPlanTimers(): void {
    for (const cancel of [...this.planTimers]) cancel();
    this.planTimers.clear();
  }

  // ---- route choices made on the home screen ----

  /** The route selector's pick-up: taken as it is, without a new plan. */
  choosePickup(description: string): void {
    this.pickupAddress = description;
    this.pickupChosen = true;
  }

  /** The route selector's destination: the trip is planned. */
  chooseDestination(description: string): void {
    this.riderStatus = RiderStatus.searched;
    void this.setupForRideRequest(description);
    this.clearMarkerById('current_location');
  }

  /** The vehicle card's pick-up row: a new plan, priced again 4 s later. */
  changeCardPickup(description: string): void {
    this.pickupAddress = description;
    this.pickupChosen = true;
    void this.editSetupForRideRequest(this.pickupAddress);
    this.clearMarkerById('current_location');
    this.repriceLater();
  }

  /** The vehicle card's drop-off row: a new plan, priced again 4 s later. */
  changeCardDestination(description: string): void {
    void this.setupForRideRequest(description);
    this.clearMarkerById('current_location');
    this.repriceLater();
  }

  /** The vehicle card's delete button of a stop (numbered from 1): re-planned after 2 s, priced after 4 s. */
  deleteCardStop(address: string, _stopNumber: number): void {
    this.onDeleteStop(address);
    this.planLater(REPLAN_MS, () => {
      void this.setupForRideRequest(this.destinationAddress);
      // the remaining stops are numbered afresh: drop the pins above their count
      this.clearStopMarkersAbove(this.stopCoordinates.length);
    });
    this.repriceLater();
  }

  // ---- fares ----

  /** Length of the planned route in kilometres. */
  get routeKm(): number {
    return routeLengthMeters(this.polylineCoordinates) / 1000;
  }

  getRidePrice(perKm: number): void {
    const text = fareText(this.routeKm, this.selectedVehicle.baseAmount ?? 0, perKm);
    this.fareController.setText(text);
    this.riderStatus = RiderStatus.carOptionSelected;
    this.computedFare = realOr(text);
    this.fare = this.computedFare;
  }

  /** "Select Car Type": the chosen class's fare, rounded up from 1 km on. */
  selectCarType(): void {
    this.isSearching = false;
    if (this.vehicleList.length === 0) return;
    const km = this.routeKm;
    const v = this.selectedVehicle;
    const value = km < 1 ? roundHalfAway(v.baseAmount ?? 0) : Math.ceil(km * (v.amount ?? 0));
    const text = String(value || 0);
    this.fareController.setText(text);
    this.fare = realOr(text);
    this.computedFare = this.fare;
    this.riderStatus = RiderStatus.carOptionSelected;
  }

  /** The coupon's reduction of `fare`: when its minimum is reached and it names the coupon class. */
  get couponDiscount(): number {
    const min = realOr(this.minAmount);
    if (min > this.fare || this.couponType.toLowerCase() !== this.couponClass.toLowerCase()) return 0;
    if (this.discountAmount === '') return 0;
    return (realOr(this.discountAmount) / 100) * this.fare;
  }

  /** The fare after the coupon, taken once from the plain fare. */
  get discountedFare(): number {
    return this.fare - this.couponDiscount;
  }

  async getPricePerKm(): Promise<void> {
    const result = await this.apiRepository.settingListApiCall('price_per_km');
    runInAction(() => (this.isLoading = false));
    if (!result.ok) showToast(result.error);
  }

  /** The payment mode of a label, by its row among the payment labels; the literal cash label is cash. */
  getPaymentType(label: string): 'CASH' | 'WALLET' | 'ONLINE' {
    const row = this.paymentLabels.indexOf(label);
    if (label === 'Cash Payment' || row === 0) return 'CASH';
    if (row === 1) return 'WALLET';
    return 'ONLINE';
  }

  // ---- the request ----

  async sendRideRequestToDriver(fare: string): Promise<void> {
    // a fare that is no finite amount within the app's limit is never sent
    if (amountValue(fare) === undefined || amountValue(this.fareController.text) === undefined) {
      showToast(tr('keyPleaseEnterAmount'));
      return;
    }
    const stored = (await this.storage.getSavedLoginData()) ?? emptyUser();
    runInAction(() => (this.userData = stored));
    const mode = this.getPaymentType(this.paymentLabel);
    if (mode === 'WALLET' && realOr(stored.wallet) < realOr(fare)) {
      showToast(tr('keyNotSufficientBalanceMessage'));
      return;
    }
    if (realOr(this.fareController.text) <= this.computedFare - 10) {
      showToast(`${tr('keyNotEnterFareLessThanBalanceMessage')} ${realText(this.computedFare - 9)}`);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      // a new request replaces the one waiting, and the planned re-pricing is off
      this.openRequestId = undefined;
      this.cancelPlanTimers();
    });
    const body = await this.requestBody(mode);
    const result = await this.apiRepository.sendRideRequestToDriverApi(body);
    if (!result.ok) {
      runInAction(() => (this.isLoading = false));
      showToast(result.error);
      return;
    }
    const reply = result.value;
    if (reply.success === true) {
      showToast(reply.message ?? '');
      void this.getNearByDriver();
      runInAction(() => {
        this.isSearching = true;
        const amount = parseRealText(fare.trim());
        if (amount !== undefined) this.offerAmount = Math.trunc(amount);
        this.riderStatus = RiderStatus.driverRequestRequest;
        const data = reply.data;
        // the confirmed request is the one waiting now; offers of an earlier one no longer apply
        this.openRequestId = isJsonMap(data) ? parseIntText(String(data.request_id)) : undefined;
        this.driverOffers = [];
      });
    } else {
      showToast(reply.message ?? '');
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The body of "api/send-request", keys in the back end's order. */
  async requestBody(mode: string): Promise<Body> {
    let origin: LatLng | undefined;
    if (this.pickupChosen) origin = (await this.locations(this.pickupAddress, 'source'))[0];
    origin ??= this.positionPoint;
    const target = (await this.locations(this.destinationAddress, 'destination'))[0] ?? origin;
    const meters =
      this.polylineCoordinates.length > 0
        ? routeLengthMeters(this.polylineCoordinates)
        : haversineMeters(origin, target);
    const couponApplies =
      this.couponType.toLowerCase() === this.couponClass.toLowerCase() && this.couponId !== '';
    const body: Body = {
      s_latitude: origin.latitude,
      s_longitude: origin.longitude,
      d_latitude: target.latitude,
      d_longitude: target.longitude,
      payment_mode: mode,
      amount: this.fareController.text,
      car_type: this.selectedVehicle.name ?? null,
      distance: meters / 1000,
      ride_time: Helper.estimateTravelTimeInMinutes(meters),
      s_address: this.pickupAddress,
      d_address: this.destinationAddress,
      additional_stop: this.additionalStops.map((s) => ({ ...s })),
      auto_accept: this.autoAccept ? 1 : 0,
      coupon_id: couponApplies ? this.couponId : null,
    };
    const user = (await this.storage.getSavedLoginData()) ?? emptyUser();
    runInAction(() => (this.userData = user));
    if (parseIntText(String(user.freeRide ?? '')) !== 0) body.free_ride = 1;
    return body;
  }

  async getNearByDriver(): Promise<void> {
    const result = await this.apiRepository.getNearByDriver({
      latitude: this.currentPosition?.latitude ?? null,
      longitude: this.currentPosition?.longitude ?? null,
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
        this.addMarkers(String(d.id), lat, lng, { customIcon: this.carIcon });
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
    const around = Helper.generateDriverMarkersAroundUser(this.positionPoint);
    const path = around.map((p) => `${realText(p.latitude)},${realText(p.longitude)}`).join('|');
    const result = await this.apiRepository.getSnapToRoads(path);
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
      this.addMarkers(`LatLng(${realText(p.latitude)}, ${realText(p.longitude)})`, p.latitude, p.longitude, {
        customIcon: this.carIcon,
      });
    }
  }

  // ---- offers ----

  /** Whether an offer for `requestId` is taken now: only while waiting, and only for the open request. */
  isWaitingFor(requestId: number | undefined): boolean {
    const waiting =
      this.riderStatus === RiderStatus.driverRequestRequest ||
      (this.riderStatus === RiderStatus.carOptionSelected && this.isSearching);
    return waiting && requestId !== undefined && requestId === this.openRequestId;
  }

  /** A driver's offer arrived; returns false when it is dropped (not waiting, or another request). */
  takeOffer(offer: NotificationModel): boolean {
    if (!this.isWaitingFor(offer.requestId)) return false;
    // an offer without an amount that reads (missing, overflowing, negative, beyond the limit) is no offer
    if (amountValue(offer.amount) === undefined) return false;
    this.rideNotification = offer;
    this.riderStatus = RiderStatus.driverRequestRequest;
    this.offerAmount = Math.trunc(offer.amount ?? 0);
    if (!this.driverOffers.some((o) => o.driverId === offer.driverId)) {
      this.driverOffers = [...this.driverOffers, offer];
    }
    return true;
  }

  async acceptRiderRequest(offer: NotificationModel): Promise<void> {
    this.isAccepting = true;
    const result = await this.apiRepository.acceptRideApiCall({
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
      this.rideNotification = offer;
      this.startPositionTick(String(offer.driverId ?? ''));
    });
    showToast(result.value.message ?? '');
    void this.getRideRequest({ requestId: String(offer.requestId ?? '0') });
  }

  async rejectRiderRequest(offer: NotificationModel): Promise<void> {
    this.isRejecting = true;
    this.driverOffers = this.driverOffers.filter((o) => !sameOffer(o, offer));
    const result = await this.apiRepository.rejectRideApiCall({
      request_id: offer.requestId ?? null,
      driver_id: offer.driverId ?? null,
    });
    runInAction(() => (this.isRejecting = false));
    showToast(result.ok ? (result.value.message ?? '') : result.error);
  }

  /** Withdraws the open request, named by the id its confirmation gave. */
  userCancelRideRequest(): Promise<void> {
    return this.withdrawRequest(this.openRequestId ?? this.rideNotification.requestId);
  }

  private async withdrawRequest(requestId: number | undefined): Promise<void> {
    const withdrawn = () => {
      this.riderStatus = RiderStatus.idle;
      this.mapPolylines.clear();
      this.mapMarkers.clear();
      this.driverOffers = [];
      this.openRequestId = undefined;
      this.isCancelling = false;
    };
    if (requestId === undefined) {
      // nothing was confirmed, so there is nothing to withdraw at the back end
      withdrawn();
      return;
    }
    this.isCancelling = true;
    const result = await this.apiRepository.userCancelRideRequestApiCall({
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

  // ---- the ride ----

  /** Reports the rider's position to the accepted driver every 10 s until the ride ends. */
  private startPositionTick(driverId: string): void {
    this.positionTick?.();
    this.positionTick = this.every(POSITION_TICK_MS, () => {
      const p = this.positionPoint;
      void this.updateLocationApi(driverId, p.latitude, p.longitude);
    });
  }

  async updateLocationApi(otherId: string, latitude: number, longitude: number): Promise<void> {
    const epoch = this.rideEpoch;
    const result = await this.apiRepository.updateLocationApiCall({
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
      this.addMarkers('driverLocation', realOr(data.latitude), realOr(data.longitude), {
        customIcon: this.carIcon,
      });
      // one car for the driver: the reported position replaces the one from the ride details
      this.clearMarkerById('driver_l');
    });
  }

  /** Loads the ride; an id given other than "0" wins, else the id of the last ride push. */
  async getRideRequest(opts: { requestId?: string } = {}): Promise<void> {
    const requestId = opts.requestId ?? '0';
    if (requestId !== '0') this.currentRequestId = requestId;
    else if (this.rideNotification.requestId !== undefined) {
      this.currentRequestId = String(this.rideNotification.requestId);
    }
    const result = await this.apiRepository.getRideRequestApi(this.currentRequestId);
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
        this.resetTrip();
        return;
      }
      this.riderStatus =
        status === 'ARRIVED'
          ? RiderStatus.arrived
          : status === 'STARTED'
            ? RiderStatus.rideStarted
            : RiderStatus.rideAccepted;
      this.mapMarkers.clear();
      this.mapPolylines.clear();
      const dLat = ride.driver?.latitude ?? 0;
      const dLng = ride.driver?.longitude ?? 0;
      const pLat = ride.sLatitude ?? 0;
      const pLng = ride.sLongitude ?? 0;
      this.addMarkers('driver_l', dLat, dLng, { customIcon: this.carIcon });
      this.setSourceDestinationMarkers(pLat, pLng, dLat, dLng);
      void this.getPolyline(dLat, dLng, pLat, pLng, { isDriverLocation: true });
      setDashboardBars(true, false);
    });
  }

  async rateRideApiCall(feedback: string, requestId: string, rating: number): Promise<void> {
    const result = await this.apiRepository.rideFeedbackApiCall({
      user_rated: 1,
      feedback,
      request_id: requestId,
      rating,
    });
    showToast(result.ok ? (result.value.message ?? '') : result.error);
  }

  /** Pays a finished ride on the payment page; a success ends the trip and asks for the rating. */
  async payRide(requestId: string): Promise<void> {
    this.isLoading = true;
    const result = await this.apiRepository.payRide({ request_id: requestId });
    if (!result.ok) {
      showToast(result.error);
      runInAction(() => (this.isLoading = false));
      return;
    }
    runInAction(() => (this.paymentResponse = result.value));
    const url = result.value.data?.paypal ?? '';
    if (url === '') {
      runInAction(() => (this.isLoading = false));
      return;
    }
    if (decideStart(url) === 'refuse') {
      debugPrint('Payment page refused: not a demo or https address');
      runInAction(() => (this.isLoading = false));
      showToast(tr('keyPaymentFailed'));
      return;
    }
    runInAction(() => (this.isLoading = false));
    const outcome = await Nav.toNamed<string>(Routes.webView, { arguments: { url } });
    if (outcome === 'success') {
      showToast(tr('keyPaymentSuccessful'));
      const rated = String(this.rideNotification.requestId ?? 'null');
      runInAction(() => this.resetTrip());
      void this.getProfileApi();
      this.later(0, () => openRateRideDialog(rated));
    } else if (outcome === 'failed') {
      showToast(tr('keyPaymentFailed'));
    }
    runInAction(() => (this.isLoading = false));
  }

  // ---- ends of a trip ----

  /** The ride is over: its position reports stop and late replies of it change nothing. */
  endRide(): void {
    this.positionTick?.();
    this.positionTick = undefined;
    this.rideEpoch++;
    // the next ride's card must not start from this driver's last position
    this.otherUserLocation = new UpdateLocationData();
  }

  /** Back to the start: the plan, the route and the ride go; the pick-up, coupon, fare and choices stay. */
  resetTrip(): void {
    this.endRide();
    this.cancelPlanTimers();
    // offers of a request sent before the reset no longer find anyone waiting
    this.openRequestId = undefined;
    this.riderStatus = RiderStatus.idle;
    setDashboardBars(true, true);
    this.mapPolylines.clear();
    this.mapMarkers.clear();
    this.destinationAddress = '';
    if (this.vehicleList.length > 0) this.selectedVehicle = this.vehicleList[0];
    this.stopAddresses = [];
    this.additionalStops = [];
    this.polylineCoordinates = [];
    this.stopCoordinates = [];
  }

  /** The vehicle card's close button. */
  closeCarTypeCard(): void {
    this.rideNotification = emptyOffer();
    this.resetTrip();
  }

  /** The waiting card's cancel, by hand or when its countdown runs out: reset, then withdraw. */
  cancelWaitingRequest(): void {
    const requestId = this.openRequestId ?? this.rideNotification.requestId;
    this.resetTrip();
    void this.withdrawRequest(requestId);
  }
}
