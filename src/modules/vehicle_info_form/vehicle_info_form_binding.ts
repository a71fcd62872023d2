/*
 * Registers a factory for the vehicle form's controller, which the screen resolves through
 * Get.find.
 */
import { Get, type Binding } from '../../platform/registry';
import { VehicleInfoFormController } from './vehicle_info_form_controller';

export class VehicleInfoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VehicleInfoFormController, () => new VehicleInfoFormController());
  }
}
