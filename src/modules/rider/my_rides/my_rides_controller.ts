import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { debugPrint } from '../../../platform/logger';
import { APIRepository } from '../../../repository/api_repository';
import { RideHistoryListResponse, rideIsOver, type RideHistoryData } from '../../../models/ride_model';
import { PaypalResponse } from '../../../models/paypal_response_model';
import { textOf } from '../../../models/json';
import { Routes } from '../../../route/routes';
import { showToast } from '../../../utils/toast';
import { decideStart } from '../../payment_web_view/payment_url';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { RiderHomeController } from '../home/rider_home_controller';

/** The history tab each chip asks the back end for, in chip order. */
export const RIDE_TABS = ['scheduled', 'past', 'cancelled', 'pending_payment'] as const;
export type RideTab = (typeof RIDE_TABS)[number];

export const UPCOMING = 0;
export const PAST = 1;
export const CANCELLED = 2;
export const PENDING_PAYMENTS = 3;

/** The rider's ride history: one list per chip, cancelling an upcoming ride, paying a pending one. */
export class MyRidesController extends Controller {
  static readonly registryName = 'MyRidesController';
  readonly apiRepository = Get.find(APIRepository);
  rideHistoryResponse = new RideHistoryListResponse();
  rideHistoryList: RideHistoryData[] = [];
  paymentResponse = new PaypalResponse();
  /** The ride whose payment is under way, as text; "" when none. */
  payingRequestId = '';
  cancelReasons: string[] = [];
  /** A list load for the selected chip is under way. */
  isLoading = true;
  /** A cancellation is under way; kept apart so a list load finishing does not end its spinner. */
  isCancelling = false;
  selectedCategory = UPCOMING;
  readonly rideCategories = [
    tr('keyUpcomingRides'),
    tr('keyPastRides'),
    tr('keyCancelledRides'),
    tr('keyPendingPayments'),
  ];
  /** Counts list loads; only the latest one's reply is taken. */
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<MyRidesController, 'takeList'>(this, {
      rideHistoryResponse: observableRef,
      rideHistoryList: observableRef,
      paymentResponse: observableRef,
      payingRequestId: observable,
      cancelReasons: observableRef,
      isLoading: observable,
      isCancelling: observable,
      selectedCategory: observable,
      selectCategory: action,
      getRideRequest: action,
      takeList: action,
      setPayingRequestId: action,
    });
  }

  override onInit(): void {
    this.postFrame(() => void this.getCancelRideApiCall());
    super.onInit();
  }

  /** The tab was shown (each time): the selected chip's list is loaded afresh, so no stale ride is acted on. */
  tabShown(): void {
    void this.getRideRequest(this.selectedTab);
  }

  get selectedTab(): RideTab {
    return RIDE_TABS[this.selectedCategory] ?? 'scheduled';
  }

  /** A chip tap: that chip's list, loaded afresh (also for the chip already selected). */
  selectCategory(index: number): void {
    this.selectedCategory = index;
    void this.getRideRequest(this.selectedTab);
  }

  /**
   * Loads one tab's list. A reply is taken only while its load is the latest and its tab is the selected
   * chip's, so a slow reply of a chip left behind never fills another chip's list.
   */
  async getRideRequest(tab: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    const result = await this.apiRepository.getRideHistoryApi(tab);
    if (seq !== this.loadSeq || tab !== this.selectedTab) return;
    if (result.ok) {
      this.takeList(result.value);
    } else {
      showToast(result.error);
      this.takeList(undefined);
    }
  }

  private takeList(reply: RideHistoryListResponse | undefined): void {
    if (reply) {
      this.rideHistoryResponse = reply;
      this.rideHistoryList = reply.data ? [...reply.data] : [];
    }
    this.isLoading = false;
  }

  /** Reloads a tab after a change, unless the rider has moved to another chip (which loads its own). */
  private reloadIfShown(tab: RideTab): void {
    if (this.selectedTab === tab) void this.getRideRequest(tab);
  }

  async getCancelRideApiCall(): Promise<void> {
    const result = await this.apiRepository.getCancelRideReasonApi();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const data = result.value.data;
    if (Array.isArray(data)) runInAction(() => (this.cancelReasons = data.map((r) => textOf(r))));
  }

  setPayingRequestId(id: string): void {
    this.payingRequestId = id;
  }

  /** Pays a pending ride on the payment page; one payment at a time. */
  payRide(requestId: string): Promise<void> {
    return this.exclusive('pay', async () => {
      if (this.payingRequestId !== '') return;
      this.setPayingRequestId(requestId);
      const result = await this.apiRepository.payRide({ request_id: requestId });
      if (!result.ok) {
        showToast(result.error);
        this.setPayingRequestId('');
        return;
      }
      runInAction(() => (this.paymentResponse = result.value));
      const url = result.value.data?.paypal ?? '';
      if (decideStart(url) === 'refuse') {
        // only the demonstration page or a secure page may take a payment; no page at all paid nothing
        debugPrint('Payment page refused: not a demo or https address');
        this.setPayingRequestId('');
        showToast('Payment Failed');
        return;
      }
      this.setPayingRequestId('');
      const outcome = await Nav.toNamed<string>(Routes.webView, { arguments: { url } });
      if (outcome === 'success') {
        showToast('Payment Successful');
        this.reloadIfShown('pending_payment');
      } else if (outcome === 'failed') {
        showToast('Payment Failed');
      }
      this.setPayingRequestId('');
    });
  }

  /**
   * Cancels the ride with this id (never a list position, which a reload may have moved) with the texts
   * of the cancel dialogs. A ride that is over is not sent.
   */
  async cancelRideApiCall(feedback: string, rideId: number, reason: string): Promise<void> {
    const ride = this.rideHistoryList.find((r) => r.id === rideId);
    if (!ride || rideIsOver(ride) || this.isCancelling) return;
    runInAction(() => (this.isCancelling = true));
    const result = await this.apiRepository.cancelRideApiCall({
      request_id: rideId,
      cancelled_by: 'USER',
      cancel_reason: reason,
      feedback,
    });
    if (!result.ok) {
      showToast(result.error);
      runInAction(() => (this.isCancelling = false));
      return;
    }
    showToast(result.value.message ?? '');
    runInAction(() => {
      this.isCancelling = false;
      // the home's own ride ends as a cancelled one does, back to the idle plan; any other ride stays
      const home = Get.find(RiderHomeController);
      if (home.isBusyWith(rideId)) home.rideCancelled();
    });
    this.reloadIfShown('scheduled');
  }

  /** "Track Ride": the tapped ride on the home tab. */
  trackRide(ride: RideHistoryData): void {
    void Get.find(RiderHomeController).getRideRequest({ requestId: String(ride.id ?? 0) });
    Get.find(DashboardController).setTab(0);
  }
}
