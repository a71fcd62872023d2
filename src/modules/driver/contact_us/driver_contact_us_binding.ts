/*
 * Registers a factory, so the support page's controller is built at its first lookup.
 */
import { Get, type Binding } from '../../../platform/registry';
import { DriverContactUsController } from './driver_contact_us_controller';

export class DriverContactUsBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(DriverContactUsController, () => new DriverContactUsController());
  }
}
