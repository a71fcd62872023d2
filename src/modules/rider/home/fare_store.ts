import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { tr } from '../../../platform/i18n';
import { VehicleData, VehicleListResponseModel } from '../../../models/vehicle_list_model';
import { centsOf, MAX_AMOUNT } from '../../../utils/amount';
import { RiderStatus } from '../../../utils/ride_status';
import { showToast } from '../../../utils/toast';
import { TextEditingController } from '../../../widgets/form';
import type { RiderHomeController } from './rider_home_controller';
import { fareText, realOr, roundHalfAway } from './trip_math';

/** The rider's fare: vehicle classes and their prices, the coupon, the payment mode and the offered amount. */
export class FareStore {
  offerAmount = 150;
  couponId = '';
  discountAmount = '';
  couponType = '';
  minAmount = '';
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

  constructor(private readonly home: RiderHomeController) {
    this.paymentLabels = [tr('keyCashPayment'), tr('keyVxWallet'), tr('keyOnline')];
    makeObservable(this, {
      offerAmount: observable,
      couponId: observable,
      discountAmount: observable,
      couponType: observable,
      minAmount: observable,
      couponClass: observable,
      paymentLabel: observable,
      fare: observable,
      autoAccept: observable,
      vehicleListResponse: observableRef,
      vehicleList: observableShallow,
      selectedVehicle: observableRef,
      isSearching: observable,
      setPaymentLabel: action,
      setAutoAccept: action,
      setSelectedVehicle: action,
      setSearching: action,
      increaseOffer: action,
      decreaseOffer: action,
      getRidePrice: action,
      selectCarType: action,
      takeCoupon: action,
    });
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
    if (this.offerAmount + 10 <= MAX_AMOUNT) this.offerAmount = centsOf(this.offerAmount + 10);
  }

  /** The waiting card's "-10", never down to 0. */
  decreaseOffer(): void {
    if (this.offerAmount > 10) this.offerAmount = centsOf(this.offerAmount - 10);
  }

  /** The coupon handed over by the wallet. */
  takeCoupon(params: Readonly<Record<string, string | undefined>>): void {
    this.couponId = params.coupon_id ?? '';
    this.discountAmount = params.discount_amount ?? '';
    this.couponType = params.coupon_type ?? '';
    this.minAmount = params.min_amount ?? '';
  }

  async getVehicleListApi(): Promise<void> {
    const result = await this.home.apiRepository.getVehiclesListApiCall();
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

  getRidePrice(perKm: number): void {
    const text = fareText(this.home.routeKm, this.selectedVehicle.baseAmount ?? 0, perKm);
    this.fareController.setText(text);
    this.home.riderStatus = RiderStatus.carOptionSelected;
    this.computedFare = realOr(text);
    this.fare = this.computedFare;
  }

  /** "Select Car Type": the chosen class's fare, rounded up from 1 km on. */
  selectCarType(): void {
    this.isSearching = false;
    if (this.vehicleList.length === 0) return;
    const km = this.home.routeKm;
    const v = this.selectedVehicle;
    const value = km < 1 ? roundHalfAway(v.baseAmount ?? 0) : Math.ceil(km * (v.amount ?? 0));
    const text = String(value || 0);
    this.fareController.setText(text);
    this.fare = realOr(text);
    this.computedFare = this.fare;
    this.home.riderStatus = RiderStatus.carOptionSelected;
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

  /** Whether the coupon goes with the request: it names the coupon class and has an id. */
  get couponApplies(): boolean {
    return this.couponType.toLowerCase() === this.couponClass.toLowerCase() && this.couponId !== '';
  }

  async getPricePerKm(): Promise<void> {
    const result = await this.home.apiRepository.settingListApiCall('price_per_km');
    runInAction(() => (this.home.isLoading = false));
    if (!result.ok) showToast(result.error);
  }

  /** The payment mode of a label, by its row among the payment labels; the literal cash label is cash. */
  getPaymentType(label: string): 'CASH' | 'WALLET' | 'ONLINE' {
    const row = this.paymentLabels.indexOf(label);
    if (label === 'Cash Payment' || row === 0) return 'CASH';
    if (row === 1) return 'WALLET';
    return 'ONLINE';
  }
}
