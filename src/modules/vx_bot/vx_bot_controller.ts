import { makeObservable, observableRef, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { Controller, Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { APIRepository } from '../../repository/api_repository';
import { VxBotChatModel, type VxBotChatMessage } from '../../models/vxbot_model';
import { TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';

/** Newest first; a message without a readable time counts as the oldest. */
export function newestFirst(messages: readonly VxBotChatMessage[]): VxBotChatMessage[] {
  const time = (m: VxBotChatMessage) => m.timestamp?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...messages].sort((a, b) => time(b) - time(a));
}

/** A conversation with the assistant; each visit is a new one under a new id. */
export class VxBotController extends Controller {
  static readonly registryName = 'VxBotController';
  readonly apiRepository = Get.find(APIRepository);
  readonly chatId: string = uuidv4();
  readonly messageController = new TextEditingController();
  botChatResponse = new VxBotChatModel();
  botMessages: VxBotChatMessage[] = [];
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { botChatResponse: observableRef, botMessages: observableRef });
  }

  override onInit(): void {
    void this.getMessageApiCall();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async getMessageApiCall(): Promise<void> {
    const result = await this.apiRepository.getVxBotChat(this.chatId);
    if (this.closed) return;
    if (!result.ok) return showToast(result.error);
    runInAction(() => {
      this.botChatResponse = result.value;
      this.botMessages = newestFirst(result.value.messages ?? []);
    });
  }

  /** Sends the question; the field keeps it until the assistant has taken it. */
  sendMessage(): Promise<void> {
    return this.exclusive('sendMessage', async () => {
      const typed = this.messageController.text;
      const text = typed.trim();
      if (text === '') return showToast(tr('PleaseEnterAMessage'));
      const result = await this.apiRepository.sendVxBotMessage({ message: text, chat_id: this.chatId });
      if (this.closed) return;
      if (!result.ok) return showToast(result.error);
      // only the question that went: a new one typed meanwhile stays
      if (this.messageController.text === typed) this.messageController.clear();
      await this.getMessageApiCall();
    });
  }
}
