import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { APIRepository } from '../../repository/api_repository';
import { MessageListResponse, type MessageModel } from '../../models/chat_model';
import { TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { Routes } from '../../route/routes';

/** The conversation of one ride between its rider and its driver; newest message first. */
export class ChatController extends Controller {
  static readonly registryName = 'ChatController';
  readonly apiRepository = Get.find(APIRepository);
  /** The ride's id; the push dispatcher matches a message's chat room against it. */
  requestId = '0';
  /** The other party's user id: their messages are the ones sent by it. */
  receiverId = '0';
  profile = '';
  name = '';
  readonly messageController = new TextEditingController();
  messageListResponse = new MessageListResponse();
  messages: MessageModel[] = [];
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      messageListResponse: observableRef,
      messages: observableRef,
      receivePush: action,
    });
  }

  override onInit(): void {
    const args = Nav.argumentsOf(Routes.chat);
    this.receiverId = args?.driverId ?? '0';
    this.requestId = args?.requestId ?? '0';
    this.profile = args?.profile ?? '';
    this.name = args?.name ?? '';
    void this.getMessageApiCall();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Loads the conversation; what the user is typing stays. */
  async getMessageApiCall(): Promise<void> {
    const result = await this.apiRepository.getMessageApiCall({
      request_id: this.requestId,
      receiver_id: this.receiverId,
    });
    if (this.closed) return;
    if (!result.ok) return showToast(result.error);
    runInAction(() => {
      this.messageListResponse = result.value;
      this.messages = result.value.data ?? [];
    });
  }

  /** Sends the typed text; the field empties as it goes and gets the text back if the send fails. */
  sendMessage(): Promise<void> {
    return this.exclusive('sendMessage', async () => {
      const text = this.messageController.text.trim();
      if (text === '') return showToast(tr('PleaseEnterAMessage'));
      const typed = this.messageController.text;
      this.messageController.clear();
      const result = await this.apiRepository.sendMessageApiCall({
        request_id: this.requestId,
        receiver_id: this.receiverId,
        message: text,
      });
      if (this.closed) return;
      if (!result.ok) {
        // nothing typed since: the unsent text comes back to be sent again
        if (this.messageController.text === '') this.messageController.setText(typed);
        return showToast(result.error);
      }
      await this.getMessageApiCall();
    });
  }

  /** A pushed message of this ride: shown at once at the bottom, unless it is already in the list. */
  receivePush(message: MessageModel): void {
    if (this.messages.some((m) => m.id === message.id)) return;
    this.messages = [message, ...this.messages];
  }

  /** A message of the other party (any other sender counts as mine). */
  isTheirs(message: MessageModel): boolean {
    return String(message.senderId) === this.receiverId;
  }
}
