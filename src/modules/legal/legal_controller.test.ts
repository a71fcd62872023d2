/*
 * Checks how LegalController turns the reply for the "legal" setting into two texts, and what it
 * does when the call fails. The repository is replaced by an object with one mocked method, and
 * toasts are gathered in an array instead of being shown. A test sets the mocked reply first and
 * then calls load(), because the request starts with the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Toast } from '../../platform/toast';
import { APIRepository } from '../../repository/api_repository';
import type { ApiResult } from '../../repository/api_result';
import { MessageResponseModel } from '../../models/message_response_model';
import { LegalController } from './legal_controller';

const settingListApiCall = vi.fn<(key: string) => Promise<ApiResult<MessageResponseModel>>>();
let toasts: string[] = [];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // Must be registered before a LegalController is built, since its apiRepository field looks the
  // repository up during construction.
  Get.put(APIRepository, { settingListApiCall } as unknown as APIRepository);
  settingListApiCall.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const load = async () => {
  const c = Get.put(LegalController, new LegalController());
  // isLoading starts out false, so this wait relies on the load having begun by the time put
  // returns.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
};

describe('legal texts', () => {
  // A missing key, a "value" that isn't a map and null data all end as empty strings, not as an
  // error.
  it.each([
    [
      { value: { privacy: 'We keep little.\nNothing is sold.', terms: 'Be kind.' } },
      'We keep little.\nNothing is sold.',
      'Be kind.',
    ],
    [{ value: { privacy: 'We keep little.' } }, 'We keep little.', ''],
    [{ value: 'not a map' }, '', ''],
    [null, '', ''],
  ])('data %j', async (data, privacy, terms) => {
    settingListApiCall.mockResolvedValue({
      ok: true,
      value: new MessageResponseModel({ success: true, data }),
    });
    const c = await load();
    expect(settingListApiCall).toHaveBeenCalledWith('legal');
    expect([c.privacyText, c.termsText]).toEqual([privacy, terms]);
  });

  it('a failed load shows its message once and leaves the texts empty', async () => {
    settingListApiCall.mockResolvedValue({ ok: false, error: 'Time out' });
    const c = await load();
    expect([c.privacyText, c.termsText]).toEqual(['', '']);
    expect(toasts).toEqual(['Time out']);
  });
});
