import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { debugPrint } from '../../../platform/logger';
import { APIRepository } from '../../../repository/api_repository';
import {
  WalletTransactionHistoryResponse,
  type WalletTransactionModel,
} from '../../../models/wallet_history';
import { CouponResponseModel, type CouponData } from '../../../models/coupan_model';
import { CouponDetailData, CouponDetailResponseModel } from '../../../models/check_coupon_model';
import { PaypalResponse } from '../../../models/paypal_response_model';
import { WithdrawalRequestsResponseModel, type WithdrawalRequest } from '../../../models/withdraw_model';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { parseRealText } from '../../../models/json';
import { globals } from '../../../globals';
import { Routes } from '../../../route/routes';
import { showToast } from '../../../utils/toast';
import { amountRefusalText, readAmount } from '../../../utils/amount';
import { decideStart } from '../../payment_web_view/payment_url';
import { callWithLoading } from '../../../utils/loading_call';

export const TRANSACTIONS_TAB = 0;
export const WITHDRAWALS_TAB = 1;

/** The fixed English answer to a withdrawal before the payout account is verified. */
export const PAYPAL_UNDER_VERIFICATION =
  'Your payapl account is under verification. Once the verification is completed you can submit the withdraw request';

/** A coupon field as a route parameter; a missing one is the word "null". */
const text = (v: string | number | undefined): string => (v === undefined ? 'null' : String(v));

/**
 * The wallet of both roles: balance, vouchers, transactions and withdrawal requests, top-up and
 * withdrawal. Every load and action keeps its own flag; the screen waits while any of them runs.
 */
export class VxWalletController extends Controller {
  static readonly registryName = 'VxWalletController';
  readonly apiRepository = Get.find(APIRepository);
  transactionHistoryResponse = new WalletTransactionHistoryResponse();
  transactionList: WalletTransactionModel[] = [];
  couponResponse = new CouponResponseModel();
  couponList: CouponData[] = [];
  profileResponse = new LoginResponseModel();
  couponDetailResponse = new CouponDetailResponseModel();
  couponDetail = new CouponDetailData();
  paymentResponse = new PaypalResponse();
  selectedTransactionTab = TRANSACTIONS_TAB;
  readonly transactionCategories = [tr('keyTransactionHistory'), tr('keyPendingPayments')];
  isCouponChecking = false;
  userData = new LoginDataModel();
  withdrawalResponse = new WithdrawalRequestsResponseModel();
  withdrawalList: WithdrawalRequest[] = [];

  // the first two loads start with the controller, so the screen opens waiting for them
  isProfileLoading = true;
  isHistoryLoading = true;
  isWithdrawalListLoading = false;
  isRecharging = false;
  isWithdrawing = false;

  constructor() {
    super();
    makeObservable(this, {
      transactionHistoryResponse: observableRef,
      transactionList: observableRef,
      couponResponse: observableRef,
      couponList: observableRef,
      profileResponse: observableRef,
      couponDetailResponse: observableRef,
      couponDetail: observableRef,
      paymentResponse: observableRef,
      selectedTransactionTab: observable,
      isCouponChecking: observable,
      userData: observableRef,
      withdrawalResponse: observableRef,
      withdrawalList: observableRef,
      isProfileLoading: observable,
      isHistoryLoading: observable,
      isWithdrawalListLoading: observable,
      isRecharging: observable,
      isWithdrawing: observable,
      isLoading: computed,
      balanceText: computed,
      selectTab: action,
      getProfileApi: action,
      getPaymentHistoryApi: action,
      getWithdrawAmount: action,
    });
  }

  override onInit(): void {
    void this.getCouponListApiCall();
    this.getPaymentHistoryApi();
    this.getProfileApi();
    super.onInit();
  }

  /** Some load or action is running; the body shows only the progress indicator meanwhile. */
  get isLoading(): boolean {
    return (
      this.isProfileLoading ||
      this.isHistoryLoading ||
      this.isWithdrawalListLoading ||
      this.isRecharging ||
      this.isWithdrawing
    );
  }

  /** The history's currency and total; nothing while no history has been read. */
  get balanceText(): string {
    const data = this.transactionHistoryResponse.data;
    if (!data) return '';
    return `${data.walletCurrency ?? ''}${data.total ?? ''}`;
  }

  /** A list chip: that list, loaded afresh (also for the chip already selected). */
  selectTab(index: number): void {
    this.selectedTransactionTab = index;
    if (index === TRANSACTIONS_TAB) this.getPaymentHistoryApi();
    else this.getWithdrawAmount();
  }

  async getCouponListApiCall(): Promise<void> {
    const result = await this.apiRepository.getCouponListApiCall();
    if (!result.ok) return;
    runInAction(() => {
      this.couponResponse = result.value;
      this.couponList = result.value.data ? [...result.value.data] : [];
    });
  }

  /** Reloads the signed-in user; returns at once. */
  getProfileApi(): void {
    this.isProfileLoading = true;
    void this.apiRepository.getProfileApi().then((result) =>
      runInAction(() => {
        if (!result.ok) showToast(result.error);
        else if (!result.value.data) showToast(tr('keyUnableToProcessData'));
        else {
          this.profileResponse = result.value;
          this.userData = result.value.data;
        }
        this.isProfileLoading = false;
      }),
    );
  }

  /** Reloads the transactions and the balance; returns at once. */
  getPaymentHistoryApi(): void {
    this.isHistoryLoading = true;
    void this.apiRepository.getPaymentHistoryApiCall().then((result) =>
      runInAction(() => {
        this.isHistoryLoading = false;
        if (!result.ok) {
          showToast(result.error);
          return;
        }
        const data = result.value.data;
        if (data && !data.transaction) {
          showToast(tr('keyUnableToProcessData'));
          return;
        }
        this.transactionHistoryResponse = result.value;
        this.transactionList = data?.transaction ? [...data.transaction] : [];
        if (data) {
          // the wallet total, as the driver's home reads it; the minimum balance is not ours to set
          const total = parseRealText((data.total ?? '').trim());
          globals.setWalletAmounts({ driverWalletAmount: total === undefined ? 0 : Math.trunc(total) || 0 });
        }
      }),
    );
  }

  /** Reloads the withdrawal requests; returns at once. */
  getWithdrawAmount(): void {
    void callWithLoading(
      this,
      'isWithdrawalListLoading',
      () => this.apiRepository.getWithdrawApiCall(),
      (reply) => {
        this.withdrawalResponse = reply;
        this.withdrawalList = reply.data ? [...reply.data] : [];
      },
    );
  }

  /** A voucher's Apply: a usable coupon goes to a new dashboard as its parameters. */
  async checkCouponApiCall(couponId: string): Promise<void> {
    runInAction(() => (this.isCouponChecking = true));
    const result = await this.apiRepository.checkCouponApiCall({ coupon_id: couponId });
    runInAction(() => (this.isCouponChecking = false));
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const detail = result.value.data ?? new CouponDetailData();
    runInAction(() => {
      this.couponDetailResponse = result.value;
      this.couponDetail = detail;
    });
    if (detail.status !== 0) return;
    // handed over as parameters, never spliced into a route text
    void Nav.offAllNamed(Routes.dashboard, {
      parameters: {
        coupon_id: text(detail.id),
        discount_amount: text(detail.discount),
        coupon_type: text(detail.rideType),
        min_amount: text(detail.minAmount),
      },
    });
  }

  /** Tops the wallet up through the payment page; a paid top-up reloads the history and its balance. */
  rechargeWallet(typed: string): Promise<void> {
    return this.exclusive('pay', async () => {
      // only the amount the person meant leaves the app; anything else is refused, saying why
      const reading = readAmount(typed);
      if ('refusal' in reading) return showToast(amountRefusalText(reading.refusal));
      runInAction(() => (this.isRecharging = true));
      const result = await this.apiRepository.rechargeWallet({ amount: reading.text });
      if (!result.ok) {
        showToast(result.error);
        runInAction(() => (this.isRecharging = false));
        return;
      }
      runInAction(() => (this.paymentResponse = result.value));
      const url = result.value.data?.paypal ?? '';
      if (decideStart(url) === 'refuse') {
        // only the demonstration page or a secure page may take a payment; no page at all paid nothing
        debugPrint('Payment page refused: not a demo or https address');
        runInAction(() => (this.isRecharging = false));
        showToast(tr('keyPaymentFailed'));
        return;
      }
      runInAction(() => (this.isRecharging = false));
      const outcome = await Nav.toNamed<string>(Routes.webView, { arguments: { url } });
      if (outcome === 'success') {
        showToast(tr('keyPaymentSuccessful'));
        this.getPaymentHistoryApi();
      } else if (outcome === 'failed') {
        showToast(tr('keyPaymentFailed'));
      }
      runInAction(() => (this.isRecharging = false));
    });
  }

  /** Asks for a payout of the typed amount; a granted one reloads the balance, which it lowered. */
  withdrawAmount(typed: string): Promise<void> {
    return this.exclusive('withdraw', async () => {
      const reading = readAmount(typed);
      if ('refusal' in reading) return showToast(amountRefusalText(reading.refusal));
      const reply = await callWithLoading(this, 'isWithdrawing', () =>
        this.apiRepository.withdrawApiCall({ amount: reading.text }),
      );
      if (!reply) return;
      const message = reply.message;
      showToast(typeof message === 'string' ? message : '');
      // the balance shown (and the driver's minimum-balance notice) must not keep the old figure
      this.getPaymentHistoryApi();
    });
  }

  /** The payout account is confirmed, so a withdrawal may be asked for. */
  get canWithdraw(): boolean {
    return this.userData.userPaypalDetails?.isEmailConfirmed === true;
  }
}
