/*
 * Drives the chat controller and its screen against a fake back end. Before each test both API
 * calls, the route arguments and the toasts are replaced, so a controller from make() starts
 * loading its list from the fake at once. The tests then type, send, push messages or hold a reply
 * open to see what happens while a call is under way. The screen tests call make() before
 * rendering, because the screen looks its controller up on first render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { I18n } from '../../platform/i18n';
import { APIRepository, type Body } from '../../repository/api_repository';
import type { ApiResult } from '../../repository/api_result';
import { MessageListResponse, MessageModel } from '../../models/chat_model';
import { MessageResponseModel } from '../../models/message_response_model';
import { TranslationService } from '../../translation/translation_service';
import { Toast } from '../../platform/toast';
import type { ChatArguments } from '../../route/routes';
import { ChatController } from './chat_controller';
import { ChatScreen } from './chat_screen';

let toasts: string[] = [];
const at = '2026-12-21 10:00:00';
/**
 * Built through fromJson, so the tests work on parsed messages. The room is 31, the same number as
 * args.requestId.
 */
const msg = (id: number, sender: number, message: string) =>
  MessageModel.fromJson({
    id,
    chat_room_id: 31,
    sender_id: sender,
    message,
    status: 'sent',
    created_at: at,
    updated_at: at,
  });
const listOf = (...messages: MessageModel[]): ApiResult<MessageListResponse> => ({
  ok: true,
  value: new MessageListResponse({ success: true, data: messages }),
});
const sent: ApiResult<MessageResponseModel> = {
  ok: true,
  value: new MessageResponseModel({ success: true }),
};

const api = {
  getMessageApiCall: vi.fn<(body: Body) => Promise<ApiResult<MessageListResponse>>>(),
  sendMessageApiCall: vi.fn<(body: Body) => Promise<ApiResult<MessageResponseModel>>>(),
};
const args: ChatArguments = { driverId: '201', requestId: '31', profile: '', name: 'Sipho Dube' };

/** A reply that waits until the test lets it go. */
function held<T>(value: T) {
  // A promise runs its executor at once, so release is set before held returns; the definite
  // assignment mark relies on that.
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // The controller looks up its repository in a field initialiser, so the fake has to be
  // registered before make() constructs one.
  Get.put(APIRepository, api as unknown as APIRepository);
  vi.spyOn(Nav, 'argumentsOf').mockReturnValue(args);
  I18n.registerTables(TranslationService.keys);
  // Newest first, the order the controller keeps: id 2 comes from the other party (201), id 1 from
  // another sender. The reset also clears recorded calls, so call counts start at zero in each
  // test.
  api.getMessageApiCall.mockReset().mockResolvedValue(listOf(msg(2, 201, 'Outside'), msg(1, 101, 'Hi')));
  api.sendMessageApiCall.mockReset().mockResolvedValue(sent);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Putting the controller runs its onInit, which reads the arguments and starts the first load. A
 * test that needs a different reply must set it before calling this.
 */
const make = () => Get.put(ChatController, new ChatController());

describe('opening', () => {
  it('reads the ride and the other party from the arguments and loads their messages', async () => {
    const c = make();
    expect([c.requestId, c.receiverId, c.name]).toEqual(['31', '201', 'Sipho Dube']);
    expect(api.getMessageApiCall).toHaveBeenCalledWith({ request_id: '31', receiver_id: '201' });
    await vi.waitFor(() => expect(c.messages.map((m) => m.id)).toEqual([2, 1]));
    // The sender id is a number and receiverId a string, so isTheirs compares them as text: 201
    // becomes '201' and matches, 101 does not.
    expect(c.messages.map((m) => c.isTheirs(m))).toEqual([true, false]);
  });
});

describe('pushed messages', () => {
  it('a new id goes to the bottom at once; a known one is not shown twice', async () => {
    const c = make();
    // A finished load replaces the whole list, so a message pushed before this point would be lost
    // and the result would depend on timing.
    await vi.waitFor(() => expect(c.messages).toHaveLength(2));
    c.receivePush(msg(3, 201, 'Here now'));
    c.receivePush(msg(3, 201, 'Here now'));
    // This id came with the load, not by push. The check looks through the whole list, so [3, 2,
    // 1] stays as it is for both repeats.
    c.receivePush(msg(2, 201, 'Outside'));
    expect(c.messages.map((m) => m.id)).toEqual([3, 2, 1]);
  });
});

describe('the input', () => {
  it('a load never discards what is being typed', async () => {
    const reply = held(listOf(msg(1, 101, 'Hi')));
    // Set before make(), since the first load goes out during onInit.
    api.getMessageApiCall.mockReturnValue(reply.promise);
    const c = make();
    c.messageController.setText('On my w');
    reply.release();
    await vi.waitFor(() => expect(c.messages).toHaveLength(1));
    expect(c.messageController.text).toBe('On my w');
  });

  it('empties when sent; text typed while the message goes stays; the list reloads', async () => {
    const c = make();
    await vi.waitFor(() => expect(c.messages).toHaveLength(2));
    const reply = held(sent);
    api.sendMessageApiCall.mockReturnValue(reply.promise);
    c.messageController.setText('  I am at the gate ');
    const sending = c.sendMessage();
    // Checked without awaiting: the field is emptied and the request made before the send first
    // waits for its reply. The message goes out trimmed, without its outer spaces.
    expect(c.messageController.text).toBe('');
    expect(api.sendMessageApiCall).toHaveBeenCalledWith({
      request_id: '31',
      receiver_id: '201',
      message: 'I am at the gate',
    });
    c.messageController.setText('Blue car?');
    reply.release();
    await sending;
    // After a successful send nothing writes to the field, so the newer text survives.
    expect(c.messageController.text).toBe('Blue car?');
    // One load from opening the chat and one after the send succeeded.
    expect(api.getMessageApiCall).toHaveBeenCalledTimes(2);
  });

  it('a failed send puts the text back and shows why', async () => {
    api.sendMessageApiCall.mockResolvedValue({ ok: false, error: 'No Internet Connection' });
    const c = make();
    c.messageController.setText('Running late');
    await c.sendMessage();
    // The text comes back because the field was still empty when the failure arrived; anything
    // typed meanwhile would have been kept instead.
    expect(c.messageController.text).toBe('Running late');
    expect(toasts).toContain('No Internet Connection');
  });

  // Both cases are empty once trimmed, so the send stops before it clears the field or calls the
  // back end.
  it.each(['', '   \n'])('refuses %j and sends nothing', async (text) => {
    const c = make();
    c.messageController.setText(text);
    await c.sendMessage();
    expect(toasts).toContain('Please enter a message');
    expect(api.sendMessageApiCall).not.toHaveBeenCalled();
  });
});

describe('screen', () => {
  it('shows a message as text, theirs on the left and mine on the right', async () => {
    // Sender 7 is neither party in the arguments; whoever is not the receiver counts as mine.
    api.getMessageApiCall.mockResolvedValue(listOf(msg(2, 201, '<b>bold</b>'), msg(1, 7, 'Hi')));
    make();
    render(<ChatScreen />);
    // Lets the pending load settle inside act, so the rows are rendered before they are queried.
    await act(async () => {});
    const items = screen.getAllByTestId('chat-message');
    expect(items[0]).toHaveTextContent('<b>bold</b>');
    // React renders the string as text, so the tags show literally and no b element is created.
    expect(items[0].querySelector('b')).toBeNull();
    expect(items.map((el) => el.getAttribute('data-side'))).toEqual(['theirs', 'mine']);
    expect(screen.getByTestId('chat-name')).toHaveTextContent('Sipho Dube');
  });

  it('shows how long ago each message was sent', async () => {
    const two = (n: number) => String(n).padStart(2, '0');
    const ago = (ms: number) => {
      const t = new Date(Date.now() - ms);
      // Built from local date parts because the text carries no time zone. Milliseconds are cut
      // off, so the age read back can be up to a second more than asked for.
      return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
    };
    // The later created_at replaces the one from toJson, leaving the rest of the message
    // unchanged.
    const sentAt = (id: number, created_at: string) =>
      MessageModel.fromJson({ ...msg(id, 201, 'x').toJson(), created_at });
    api.getMessageApiCall.mockResolvedValue(
      listOf(
        sentAt(3, ago(3 * 60_000 + 500)),
        sentAt(2, ago(26 * 3_600_000)),
        sentAt(1, '2024-03-05 10:00:00'),
      ),
    );
    make();
    render(<ChatScreen />);
    await act(async () => {});
    // The age is the one span in a bubble; the message text sits in a paragraph.
    const ages = screen.getAllByTestId('chat-message').map((el) => el.querySelector('span')?.textContent);
    expect(ages).toEqual(['3 minutes ago', 'Yesterday', '05 March 2024']);
  });
});
