import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { showToast } from '../../../utils/toast';

/** Support contacts of this build (configuration, not environment values). */
export const SUPPORT_EMAIL = 'support@kelvora.demo';
export const SUPPORT_PHONE = '+27215550100';

/** The support page: phone, e-mail and WhatsApp, each opened in its own application. */
export class DriverContactUsController extends Controller {
  static readonly registryName = 'DriverContactUsController';
  readonly apiRepository = Get.find(APIRepository);
  supportEmail = SUPPORT_EMAIL;
  supportPhone = SUPPORT_PHONE;
  supportWhatsApp = SUPPORT_PHONE;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getContactUsApiCall();
  }

  /** Asks for the contact setting; the page keeps the configured values whatever it answers. */
  async getContactUsApiCall(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.apiRepository.settingListApiCall('contact');
    runInAction(() => {
      this.supportEmail = SUPPORT_EMAIL;
      this.supportPhone = SUPPORT_PHONE;
      this.supportWhatsApp = SUPPORT_PHONE;
      this.isLoading = false;
    });
    if (!result.ok) showToast(result.error);
  }
}
