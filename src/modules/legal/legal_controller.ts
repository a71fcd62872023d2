/*
 * Loads one setting by the key "legal" and splits its reply into two observable texts. The request
 * starts in onInit, and callWithLoading is given the name of the flag that screens watch.
 */
import { makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { APIRepository } from '../../repository/api_repository';
import { isJsonMap } from '../../models/json';
import { callWithLoading } from '../../utils/loading_call';

/** The text under `key` of the setting's "value"; "" when the reply lacks it. */
function legalText(data: unknown, key: 'privacy' | 'terms'): string {
  // For data { value: { privacy: 'We keep little.' } }, 'privacy' gives that sentence and 'terms'
  // gives "", because value.terms is undefined.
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
    // Not awaited, so onInit returns while the request may still be running and the texts are
    // still "".
    void this.getLegalApiCall();
    super.onInit();
  }

  async getLegalApiCall(): Promise<void> {
    await callWithLoading(
      this,
      'isLoading',
      () => this.apiRepository.settingListApiCall('legal'),
      (reply) => {
        this.privacyText = legalText(reply.data, 'privacy');
        this.termsText = legalText(reply.data, 'terms');
      },
    );
  }
}
