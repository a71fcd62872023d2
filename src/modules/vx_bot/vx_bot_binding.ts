/*
 * Registers a factory for the assistant's controller, which the screen resolves through Get.find.
 */
import { Get, type Binding } from '../../platform/registry';
import { VxBotController } from './vx_bot_controller';

export class VxBotBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VxBotController, () => new VxBotController());
  }
}
