/*
 * Registers a factory, so the chat controller is built on first look-up.
 */
import { Get, type Binding } from '../../platform/registry';
import { ChatController } from './chat_controller';

export class ChatBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(ChatController, () => new ChatController());
  }
}
