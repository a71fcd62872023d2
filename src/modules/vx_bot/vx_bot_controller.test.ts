/*
 * Checks the assistant's controller against a mocked repository: the message order, the id of a
 * conversation, and what happens to the input field while a question is on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { APIRepository, type Body } from '../../repository/api_repository';
import type { ApiResult } from '../../repository/api_result';
import type { JsonMap } from '../../models/json';
import { VxBotChatMessage, VxBotChatModel } from '../../models/vxbot_model';
import { VxBotController, newestFirst } from './vx_bot_controller';

const api = {
  getVxBotChat: vi.fn<(id: string) => Promise<ApiResult<VxBotChatModel>>>(),
  sendVxBotMessage: vi.fn<(body: Body) => Promise<ApiResult<JsonMap>>>(),
};

// The repository must be registered before a controller is built, since the controller looks it up
// in a field initializer. Resetting the mocks also clears their call counts, which a test below
// relies on.
beforeEach(() => {
  Get.put(APIRepository, api as unknown as APIRepository);
  api.getVxBotChat.mockReset().mockResolvedValue({ ok: true, value: new VxBotChatModel({ messages: [] }) });
  api.sendVxBotMessage.mockReset().mockResolvedValue({ ok: true, value: { success: true } });
});

const turn = (role: string, content: string, timestamp?: string) =>
  VxBotChatMessage.fromJson({ role, content, timestamp });

describe('assistant', () => {
  it('sorts the newest first: the answer right under its question; an unreadable time goes last', () => {
    // The answer is one second younger than its question, so it comes first; "yesterday" gives no
    // readable time and sorts last.
    const sorted = newestFirst([
      turn('user', 'Where is my driver?', '2026-12-21T10:00:00.000'),
      turn('assistant', 'Follow the map.', '2026-12-21T10:00:01.000'),
      turn('user', 'lost', 'yesterday'),
    ]);
    expect(sorted.map((m) => m.content)).toEqual(['Follow the map.', 'Where is my driver?', 'lost']);
  });

  it('each visit is a new conversation', () => {
    const a = new VxBotController();
    const b = new VxBotController();
    // 32 hex digits and four hyphens make 36 characters.
    expect(a.chatId).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.chatId).not.toBe(b.chatId);
  });

  it('keeps the question in the field until it is taken; a new one typed meanwhile stays', async () => {
    // The Promise executor runs at once, so release is set before sendMessage is called; the reply
    // then waits until the test lets it go.
    let release!: () => void;
    api.sendVxBotMessage.mockReturnValue(
      new Promise((resolve) => (release = () => resolve({ ok: true, value: { success: true } }))),
    );
    const c = Get.put(VxBotController, new VxBotController());
    c.messageController.setText(' How do I pay? ');
    const sending = c.sendMessage();
    // The request carries the trimmed text while the field still holds the spaces.
    expect(c.messageController.text).toBe(' How do I pay? ');
    expect(api.sendVxBotMessage).toHaveBeenCalledWith({ message: 'How do I pay?', chat_id: c.chatId });
    release();
    await sending;
    expect(c.messageController.text).toBe('');
    // One load from opening the controller, one after the question was taken.
    expect(api.getVxBotChat).toHaveBeenCalledTimes(2);

    api.sendVxBotMessage.mockReturnValue(
      new Promise((resolve) => (release = () => resolve({ ok: true, value: { success: true } }))),
    );
    c.messageController.setText('Cancel?');
    const again = c.sendMessage();
    // The field no longer equals the text that was sent, so the controller must not clear it.
    c.messageController.setText('Cancel? And refunds?');
    release();
    await again;
    expect(c.messageController.text).toBe('Cancel? And refunds?');
  });
});
