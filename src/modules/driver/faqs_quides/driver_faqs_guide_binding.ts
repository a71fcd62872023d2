/*
 * Registers the FAQ controller as a factory, so it is built when first looked up.
 */
import { Get, type Binding } from '../../../platform/registry';
import { DriverFaqsGuideController } from './driver_faqs_guide_controller';

export class DriverFaqsGuideBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(DriverFaqsGuideController, () => new DriverFaqsGuideController());
  }
}
