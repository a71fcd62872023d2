import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Cancel } from '../../../platform/frame';
import { debugPrint } from '../../../platform/logger';
import type { LatLng } from '../../../platform/map_types';
import { Geo, type GeoLocation } from '../../../demo/geo';
import { StopCoordinate } from '../../../models/stop_coordinates';
import { Helper } from '../../../utils/helper';
import type { OwnedTimers } from '../../../utils/facade';
import { RiderStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { setDashboardBars } from '../../dashboard/dashboard_bars';
import { mapPoint } from '../../shared_map/map_layer_store';
import { pickPlace } from '../search_location/place_pick';
import type { RiderHomeController } from './rider_home_controller';
import { realOr, routeLengthMeters } from './trip_math';

const REPRICE_MS = 4000;
const REPLAN_MS = 2000;

/** The rider's trip on the map: pick-up, destination and stops, and the route through them. */
export class RoutePlanStore {
  pickupAddress = '';
  pickupChosen = false;
  destinationAddress = '';
  stopAddresses: string[] = [];
  stopCoordinates: StopCoordinate[] = [];
  additionalStops: { latitude: string; longitude: string }[] = [];

  /** Re-pricing and re-planning a few seconds after a route change. */
  private planTimers = new Set<Cancel>();

  constructor(
    private readonly home: RiderHomeController,
    private readonly timers: OwnedTimers,
  ) {
    makeObservable(this, {
      pickupAddress: observable,
      pickupChosen: observable,
      destinationAddress: observable,
      stopAddresses: observableShallow,
      stopCoordinates: observableShallow,
      choosePickup: action,
      chooseDestination: action,
      changeCardPickup: action,
      changeCardDestination: action,
      deleteCardStop: action,
      addStop: action,
      onDeleteStop: action,
      clearPlan: action,
    });
  }

  private get map() {
    return this.home.map;
  }

  /** The first place found for an address; none when the look-up fails. */
  async locations(text: string, what: string): Promise<GeoLocation[]> {
    try {
      return await Geo.locationFromAddress(text);
    } catch (e) {
      debugPrint(`Error fetching ${what} location: ${String(e)}`);
      return [];
    }
  }

  /** Where the trip starts: the chosen pick-up when it is found, else the rider's position. */
  async origin(): Promise<LatLng> {
    let origin: LatLng | undefined;
    if (this.pickupChosen) origin = (await this.locations(this.pickupAddress, 'source'))[0];
    return origin ?? this.home.positionPoint;
  }

  /** Plans the trip from the pick-up through the stops to `destination`. */
  async setupForRideRequest(destination: string): Promise<void> {
    setDashboardBars(false, false);
    runInAction(() => (this.destinationAddress = destination));
    const origin = await this.origin();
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
    const points = this.map.polylineCoordinates;
    points.length = 0;
    for (const p of route.points) points.push(mapPoint(p.latitude, p.longitude));
    if (!isDriverLocation) void this.addAdditionalStop(dLat, dLng, oLat, oLng);
    void this._addPolyLine();
    if (!isDriverLocation) {
      const origin = this.pickupChosen ? { latitude: oLat, longitude: oLng } : this.home.positionPoint;
      this.map.setSourceDestinationMarkers(dLat, dLng, origin.latitude, origin.longitude);
    }
  }

  /** Replaces the direct route by the legs through every stop, with a marker per stop. */
  async addAdditionalStop(dLat: number, dLng: number, oLat: number, oLng: number): Promise<void> {
    if (this.stopCoordinates.length === 0) return;
    const stops = this.stopCoordinates.map((s) => ({ latitude: s.latitude, longitude: s.longitude }));
    this.map.clearStopMarkersAbove(stops.length);
    this.map.polylineCoordinates.length = 0;
    runInAction(() => this.map.mapPolylines.clear());
    const pickup = { latitude: oLat, longitude: oLng };
    const drop = { latitude: dLat, longitude: dLng };
    await this.map.routeThroughStops(pickup, stops, drop, (p) => this.map.polylineCoordinates.push(p));
    // the legs came after the line was put: show the whole line
    this.map.publishLine();
  }

  /** Puts the route line, starting at the trip's origin. */
  async _addPolyLine(): Promise<void> {
    let origin: LatLng = this.home.positionPoint;
    if (this.pickupChosen) {
      const found = (await this.locations(this.pickupAddress, 'source'))[0];
      if (found) origin = mapPoint(found.latitude, found.longitude);
    }
    this.map.polylineCoordinates.unshift(origin);
    this.map.publishLine();
  }

  /** Length of the planned route in kilometres. */
  get routeKm(): number {
    return routeLengthMeters(this.map.polylineCoordinates) / 1000;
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

  // ---- the planning's timers ----

  /** An owned one-shot of the planning, cancelled by a request, a reset or the close. */
  private planLater(ms: number, cb: () => void): void {
    const cancel = this.timers.later(ms, () => {
      this.planTimers.delete(cancel);
      cb();
    });
    this.planTimers.add(cancel);
  }

  private repriceLater(): void {
    this.planLater(REPRICE_MS, () => this.home.getRidePrice(this.home.selectedVehicle.amount ?? 0));
  }

  cancelPlanTimers(): void {
    for (const cancel of [...this.planTimers]) cancel();
    this.planTimers.clear();
  }

  /** At the close the owner ends the timers; the plan only forgets them. */
  forgetPlanTimers(): void {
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
    this.home.riderStatus = RiderStatus.searched;
    void this.setupForRideRequest(description);
    this.map.clearMarkerById('current_location');
  }

  /** The vehicle card's pick-up row: a new plan, priced again 4 s later. */
  changeCardPickup(description: string): void {
    this.pickupAddress = description;
    this.pickupChosen = true;
    void this.editSetupForRideRequest(this.pickupAddress);
    this.map.clearMarkerById('current_location');
    this.repriceLater();
  }

  /** The vehicle card's drop-off row: a new plan, priced again 4 s later. */
  changeCardDestination(description: string): void {
    void this.setupForRideRequest(description);
    this.map.clearMarkerById('current_location');
    this.repriceLater();
  }

  /** The vehicle card's delete button of a stop (numbered from 1): re-planned after 2 s, priced after 4 s. */
  deleteCardStop(address: string, _stopNumber: number): void {
    this.onDeleteStop(address);
    this.planLater(REPLAN_MS, () => {
      void this.setupForRideRequest(this.destinationAddress);
      // the remaining stops are numbered afresh: drop the pins above their count
      this.map.clearStopMarkersAbove(this.stopCoordinates.length);
    });
    this.repriceLater();
  }

  /** The plan of a reset: destination, stops and route go; the pick-up stays. */
  clearPlan(): void {
    this.cancelPlanTimers();
    this.destinationAddress = '';
    this.stopAddresses = [];
    this.additionalStops = [];
    this.map.polylineCoordinates = [];
    this.stopCoordinates = [];
  }
}
