import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { APIRepository } from '../../repository/api_repository';
import { isJsonMap } from '../../models/json';
import { showToast } from '../../utils/toast';

/** The text under `key` of the setting's "value"; "" when the reply lacks it. */
function legalText(data: unknown, key: 'privacy' | 'terms'): string {
  const value = isJsonMap(data) ? data.value : undefined;
  const v = isJsonMap(value) ? value[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The privacy policy and the terms, loaded anew on every visit. */
export class LegalController extends Controller {
  static readonly registryName = 'LegalController';
  readonly apiRepository = Get.find(APIRepository);
  isLoading = false;
  privacyText = '';
  termsText = '';

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, privacyText: observable, termsText: observable });
  }

  override onInit(): void {
    void this.getLegalApiCall();
    super.onInit();
  }

  async getLegalApiCall(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.apiRepository.settingListApiCall('legal');
    runInAction(() => {
      if (result.ok) {
        this.privacyText = legalText(result.value.data, 'privacy');
        this.termsText = legalText(result.value.data, 'terms');
      }
      this.isLoading = false;
    });
    if (!result.ok) showToast(result.error);
  }
}
