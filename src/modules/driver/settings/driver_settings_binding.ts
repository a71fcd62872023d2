/*
 * Registers a factory for the settings controller; its constructor does not run in this step.
 */
import { Get, type Binding } from '../../../platform/registry';
import { DriverSettingsController } from './driver_settings_controller';

export class DriverSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DriverSettingsController, () => new DriverSettingsController());
  }
}
