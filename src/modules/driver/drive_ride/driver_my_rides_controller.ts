import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { APIRepository } from '../../../repository/api_repository';
import { RideHistoryData, RideHistoryListResponse, rideIsOver } from '../../../models/ride_model';
import { DriverStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { DriverHomeController, RideStatusText } from '../home/driver_home_controller';

/** The history tab each chip loads, in chip order. */
export const RIDE_TABS = ['scheduled', 'past', 'cancelled'] as const;
export type RideTab = (typeof RIDE_TABS)[number];

export interface TrackedRideState {
  driverStatus: DriverStatus;
  rideStatusText: string;
}

/** The state the driver's home takes for a tracked ride, by the ride's status; anything else is on its way. */
export function trackedRideState(status: string | undefined): TrackedRideState {
  switch (status) {
    case 'ARRIVED':
      return { driverStatus: DriverStatus.arrived, rideStatusText: RideStatusText.arrivedAtPickup };
    case 'STARTED':
      return { driverStatus: DriverStatus.rideStarted, rideStatusText: RideStatusText.passengerOnBoard };
    default:
      return { driverStatus: DriverStatus.rideAccepted, rideStatusText: RideStatusText.onWayToPickup };
  }
}

/** The ride the driver's home is busy with, as text; undefined while it is idle. */
export function homeRideId(home: DriverHomeController): string | undefined {
  switch (home.driverStatus) {
    case DriverStatus.idle:
      return undefined;
    case DriverStatus.requested:
    case DriverStatus.driverFareOffered:
      return home.incomingRequest.requestId === undefined ? '' : String(home.incomingRequest.requestId);
    default:
      return home.activeRequestId;
  }
}

/** The driver's ride history: three chips, cancel with a reason, and taking an upcoming ride to the home tab. */
export class DriverMyRidesController extends Controller {
  static readonly registryName = 'DriverMyRidesController';
  readonly apiRepository = Get.find(APIRepository);
  rideHistoryResponse = new RideHistoryListResponse();
  rideHistoryList: RideHistoryData[] = [];
  /** The selected chip's list is being loaded. */
  isLoading = true;
  selectedCategory = 0;
  /** Translated once: a language change shows here when the dashboard is entered again. */
  readonly rideCategories: readonly string[] = [
    tr('keyUpcomingRides'),
    tr('keyPastRides'),
    tr('keyCancelledRides'),
  ];
  cancelReasons: string[] = [];
  /** Loads under way per tab: only the selected chip's loads keep the spinner. */
  private readonly pending = new Map<string, number>();
  /** The tab whose rides the list holds. */
  private listTab: string | undefined;

  constructor() {
    super();
    makeObservable<DriverMyRidesController, 'begin' | 'end'>(this, {
      rideHistoryResponse: observableRef,
      rideHistoryList: observableRef,
      isLoading: observable,
      selectedCategory: observable,
      cancelReasons: observableRef,
      selectCategory: action,
      begin: action,
      end: action,
    });
  }

  get selectedTab(): RideTab {
    return RIDE_TABS[this.selectedCategory] ?? 'scheduled';
  }

  override onInit(): void {
    this.postFrame(() => void this.getCancelRideApiCall());
    super.onInit();
  }

  /** The tab was shown (each time): the selected chip's rides are loaded afresh. */
  tabShown(): void {
    void this.getRideRequest({ rideType: this.selectedTab });
  }

  /** A chip tap, the selected one included: that tab is loaded (again). */
  selectCategory(index: number): void {
    this.selectedCategory = index;
    void this.getRideRequest({ rideType: this.selectedTab });
  }

  async getCancelRideApiCall(): Promise<void> {
    const result = await this.apiRepository.getCancelRideReasonApi();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const data = result.value.data;
    if (!Array.isArray(data)) return;
    runInAction(() => (this.cancelReasons = data.map((r) => String(r))));
  }

  private begin(tab: string): void {
    this.pending.set(tab, (this.pending.get(tab) ?? 0) + 1);
    this.isLoading = (this.pending.get(this.selectedTab) ?? 0) > 0;
  }

  private end(tab: string): void {
    const left = (this.pending.get(tab) ?? 1) - 1;
    if (left > 0) this.pending.set(tab, left);
    else this.pending.delete(tab);
    this.isLoading = (this.pending.get(this.selectedTab) ?? 0) > 0;
  }

  /** Loads one tab; a reply that arrives after the driver moved to another chip is dropped. */
  async getRideRequest({ rideType = 'scheduled' }: { rideType?: string } = {}): Promise<void> {
    this.begin(rideType);
    const result = await this.apiRepository.getRideHistoryApi(rideType);
    runInAction(() => {
      this.end(rideType);
      if (rideType !== this.selectedTab) return;
      if (!result.ok) {
        showToast(result.error);
        // the rides of another chip must not show under this one
        if (this.listTab !== rideType) this.rideHistoryList = [];
        this.listTab = rideType;
        return;
      }
      this.rideHistoryResponse = result.value;
      this.rideHistoryList = result.value.data ?? [];
      this.listTab = rideType;
    });
  }

  /**
   * Cancels the ride with this id (never a list position); the home is reset only when it is free or busy
   * with that very ride. A ride that is over is not sent.
   */
  async cancelRideApiCall(feedback: string, rideId: number, reason: string): Promise<void> {
    const ride = this.rideHistoryList.find((r) => r.id === rideId);
    if (!ride || rideIsOver(ride)) return;
    const result = await this.apiRepository.cancelRideApiCall({
      request_id: rideId,
      cancelled_by: 'DRIVER',
      cancel_reason: reason,
      feedback,
    });
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    showToast(result.value.message ?? '');
    const home = Get.find(DriverHomeController);
    const busyWith = homeRideId(home);
    if (busyWith === undefined || busyWith === String(rideId)) home.rideCancelled();
    void this.getRideRequest({ rideType: 'scheduled' });
  }

  /** "Track Ride": the home takes the ride in the state of its status, and the dashboard shows the home tab. */
  trackRide(ride: RideHistoryData): void {
    const state = trackedRideState(ride.status);
    Get.find(DriverHomeController).trackListedRide(String(ride.id), state.driverStatus, state.rideStatusText);
    Get.find(DashboardController).setTab(0);
  }
}
