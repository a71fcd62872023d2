/*
 * Hands the registry a factory for the controller instead of a finished instance.
 */
import { Get, type Binding } from '../../platform/registry';
import { LegalController } from './legal_controller';

export class LegalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LegalController, () => new LegalController());
  }
}
