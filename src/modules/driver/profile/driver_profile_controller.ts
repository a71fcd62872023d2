import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import type { Cancel } from '../../../platform/frame';
import { LocalStorage } from '../../../config/local_storage';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { DriverReviewsResponse, ReviewData, type Review } from '../../../models/driver_review_model';
import { APIRepository } from '../../../repository/api_repository';
import { showToast } from '../../../utils/toast';
import { requestDeletionCode } from '../../otp_verification/request_deletion_code';

export type StarKind = 'filled' | 'half' | 'empty';

/** Five stars for a rating: whole stars filled, a remainder of at least one half as a half star. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => {
    if (i < Math.floor(rating)) return 'filled';
    if (rating > i && rating - i >= 0.5) return 'half';
    return 'empty';
  });
}

/** How far a star value's bar is filled: 50 reviews or more fill it. */
export function barFraction(count: number): number {
  return Math.min(Math.max(count, 0) / 50, 1);
}

/**
 * The driver's profile tab with its reviews. Put by the tab on every showing; the registry keeps the first,
 * so the chosen tab and the loaded data survive a change of tab. Each request has its own loading flag, so
 * one reply never ends the wait for another.
 */
export class DriverProfileController extends Controller {
  static readonly registryName = 'DriverProfileController';
  selectedTab = 0;
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  /** The profile is being loaded. */
  isLoading = false;
  isReviewsLoading = false;
  /** The deletion code is being requested. */
  isCodeLoading = false;
  profileResponse = new LoginResponseModel();
  userData = new LoginDataModel();
  reviewsResponse = new DriverReviewsResponse();
  reviewData = new ReviewData();
  reviews: Review[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedTab: observable,
      isLoading: observable,
      isReviewsLoading: observable,
      isCodeLoading: observable,
      profileResponse: observableRef,
      userData: observableRef,
      reviewsResponse: observableRef,
      reviewData: observableRef,
      reviews: observableRef,
      switchTab: action,
      getProfileApi: action,
      driverReviewsApi: action,
      otpGenerateApiCall: action,
    });
  }

  /** The body waits while any request runs. */
  get isBusy(): boolean {
    return this.isLoading || this.isReviewsLoading || this.isCodeLoading;
  }

  /** The tab reloads the profile once it has been drawn. */
  reloadAfterFrame(): Cancel {
    return this.postFrame(() => void this.getProfileApi());
  }

  /** Either step flips to the other tab; the reviews load each time their tab opens. */
  switchTab(): void {
    this.selectedTab = this.selectedTab === 0 ? 1 : 0;
    if (this.selectedTab === 1) void this.driverReviewsApi();
  }

  async getProfileApi(): Promise<void> {
    this.isLoading = true;
    const result = await this.apiRepository.getProfileApi();
    runInAction(() => {
      this.isLoading = false;
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      this.profileResponse = result.value;
      // a reply without a user keeps the one shown
      const user = result.value.data;
      if (!user) return;
      this.storage.saveRegisterData(user);
      this.userData = user;
    });
  }

  async driverReviewsApi(): Promise<void> {
    this.isReviewsLoading = true;
    this.reviews = [];
    const result = await this.apiRepository.driverReviewsApi();
    runInAction(() => {
      this.isReviewsLoading = false;
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      this.reviewsResponse = result.value;
      this.reviewData = result.value.data ?? new ReviewData();
      this.reviews = this.reviewData.reviews ?? [];
    });
  }

  /** Requests the deletion code and opens the code screen, which sends the deletion. */
  otpGenerateApiCall(): Promise<void> {
    return requestDeletionCode(this, 'isCodeLoading', this.apiRepository, this.userData);
  }
}
