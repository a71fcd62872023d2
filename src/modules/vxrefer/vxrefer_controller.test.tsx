/*
 * Tests the referral controller and its page against a stubbed API repository. The shared setup
 * registers the stub and the storage first, because the controller looks both up while it is being
 * constructed. Tests that need a controller then put their own, which starts its requests. Time is
 * faked, so a test advances the clock to let the replies arrive before it checks the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { Share } from '../../platform/share';
import { Toast } from '../../platform/toast';
import { defaultStore } from '../../platform/key_value_store';
import { APIRepository } from '../../repository/api_repository';
import type { ApiResult } from '../../repository/api_result';
import { LocalStorage } from '../../config/local_storage';
import { MessageResponseModel } from '../../models/message_response_model';
import { TranslationService } from '../../translation/translation_service';
import { VxReferController, remainingFor } from './vxrefer_controller';
import { VxreferScreen } from './vxrefer_screen';

type Reply = ApiResult<MessageResponseModel>;
const ok = (data: unknown): Reply => ({ ok: true, value: new MessageResponseModel({ success: true, data }) });
const api = {
  referCountApi: vi.fn<() => Promise<Reply>>(),
  checkFreeRideApi: vi.fn<() => Promise<Reply>>(),
};
/**
 * The spy below reads this variable at each call, so assigning a new array in the setup is enough
 * to start empty.
 */
let toasts: string[] = [];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  vi.useFakeTimers();
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  I18n.registerTables(TranslationService.keys);
  // The reset drops replies set by an earlier test. The default of 2 referred leaves 5 - 2 = 3 to
  // invite.
  api.referCountApi.mockReset().mockResolvedValue(ok(2));
  api.checkFreeRideApi.mockReset().mockResolvedValue(ok('1'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('people still to invite', () => {
  // For 7 referred the difference is -2, which is clamped to 0.
  it.each([
    [0, 5],
    [2, 3],
    [5, 0],
    [7, 0],
  ])('%i referred: %i', (count, left) => expect(remainingFor(count)).toBe(left));

  it('a count that is not a whole number keeps the last value and is reported', async () => {
    // Set before the controller is put, since its first request goes out then.
    api.referCountApi.mockResolvedValue(ok('two'));
    const c = Get.put(VxReferController, new VxReferController());
    // Advancing by 0 ms is enough: the awaited replies are already resolved and only need their
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.referralCount).toBe('two');
    // The last value here is the initial 0, as no count was parsed before; the unreadable text
    // itself is still stored.
    expect(c.remainingReferrals).toBe(0);
    expect(toasts).toEqual(['Unable to process data']);
  });
});

describe('screen', () => {
  // The login is stored before the controller exists, because the controller reads the referral
  // code from it once, when it becomes ready.
  beforeEach(() =>
    defaultStore().write('loginDataModel', JSON.stringify({ id: 101, referral_code: 'ELISE24' })),
  );

  it('shows the count and the link; every share control shares the same invitation', async () => {
    const shared: unknown[] = [];
    // Answering 'copied' leads the controller to show the clipboard toast, which the last check
    // counts.
    Share.setImplementation((data) => {
      shared.push(data);
      return Promise.resolve({ status: 'copied' });
    });
    Get.put(VxReferController, new VxReferController());
    render(<VxreferScreen />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Title and description are neighbouring elements, so their texts join without a space between
    // "referred" and "Invite".
    expect(screen.getByTestId('refer-step-2')).toHaveTextContent(
      '2 out of 5 people referredInvite more 3 people to get a free ride',
    );
    expect(screen.getByTestId('refer-link')).toHaveTextContent('https://api.vx-ride.example/ELISE24');

    for (const id of ['refer-link', 'refer-tile-share', 'refer-tile-whatsapp', 'refer-tile-link']) {
      fireEvent.click(screen.getByTestId(id));
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    const invitation = {
      text: 'Hey! Use my referral code: ELISE24 to sign up at https://vx-ride.example/get-the-app',
      subject: 'Join me on the app!',
    };
    // Four equal entries for four clicks: each control shares exactly once.
    expect(shared).toEqual([invitation, invitation, invitation, invitation]);
    expect(toasts).toEqual(Array(4).fill('Link copied to the clipboard'));
  });
});
