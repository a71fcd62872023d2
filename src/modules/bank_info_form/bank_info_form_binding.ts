/*
 * Gives the registry a factory for the bank form's controller, which the screen then obtains
 * through `Get.find`.
 */
import { Get, type Binding } from '../../platform/registry';
import { BankInfoFormController } from './bank_info_form_controller';

export class BankInfoFormBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BankInfoFormController, () => new BankInfoFormController());
  }
}
