import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { Share } from '../../platform/share';
import { debugPrint } from '../../platform/logger';
import { APIRepository } from '../../repository/api_repository';
import { DEFAULT_BASE_URL, _env } from '../../repository/endpoint';
import { LocalStorage } from '../../config/local_storage';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { parseIntText, textOf } from '../../models/json';
import { showToast } from '../../utils/toast';

/** People to refer for a free ride. */
export const REFERRAL_TARGET = 5;
/** Where the invitation sends friends to get the app (a fixed value of the build). */
export const STORE_LINK = 'https://vx-ride.example/get-the-app';
export const SHARE_SUBJECT = 'Join me on the app!';

/** The invitation text for a referral code; fixed English. */
export function shareText(code: string): string {
  return `Hey! Use my referral code: ${code} to sign up at ${STORE_LINK}`;
}

/** People still to invite for `count` referred; never below none. */
export function remainingFor(count: number): number {
  return Math.max(0, REFERRAL_TARGET - count);
}

/** The referral page: how many people the user has referred, their link, and the share sheet. */
export class VxReferController extends Controller {
  static readonly registryName = 'VxReferController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  userData = new LoginDataModel();
  referralCount = '';
  remainingReferrals = 0;

  constructor() {
    super();
    makeObservable(this, {
      userData: observableRef,
      referralCount: observable,
      remainingReferrals: observable,
    });
  }

  override onInit(): void {
    void this.checkFreeRideApi();
    void this.referCountApi();
    super.onInit();
  }

  override onReady(): void {
    void this.storage.getSavedLoginData().then((user) => {
      if (user) runInAction(() => (this.userData = user));
    });
    super.onReady();
  }

  /** The referral link: the back end's base address followed by the user's code. */
  get referralLink(): string {
    return _env('BASE_URL', DEFAULT_BASE_URL) + (this.userData.referralCode ?? '');
  }

  async referCountApi(): Promise<void> {
    const result = await this.apiRepository.referCountApi();
    if (!result.ok) return showToast(result.error);
    const data = result.value.data;
    const text = data === undefined || data === null ? '' : textOf(data);
    const count = parseIntText(text);
    runInAction(() => {
      this.referralCount = text;
      if (count !== undefined) this.remainingReferrals = remainingFor(count);
    });
    if (count === undefined) showToast(tr('keyUnableToProcessData'));
  }

  /** Its answer is not shown; only a failure is. */
  async checkFreeRideApi(): Promise<void> {
    const result = await this.apiRepository.checkFreeRideApi();
    if (!result.ok) showToast(result.error);
  }

  /** The share sheet with the invitation; without one the invitation is copied. */
  async share(): Promise<void> {
    const result = await Share.share(shareText(this.userData.referralCode ?? ''), { subject: SHARE_SUBJECT });
    debugPrint(`Referral share: ${result.status}`);
    if (result.status === 'copied') showToast(tr('keyLinkCopied'));
    else if (result.status === 'unavailable') showToast(tr('keySomethingWrong'));
  }
}
