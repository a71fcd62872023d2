/*
 * Checks the settings controller against a real key-value store, with the repository, toasts and
 * navigation replaced by fakes. Tests seed the store where they need saved values, build the
 * controller and then look at its state, the store and the captured messages. Between them they
 * cover the starting values, the notification switch, the language choice and both outcomes of a
 * logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { I18n } from '../../../platform/i18n';
import { defaultStore } from '../../../platform/key_value_store';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { MessageResponseModel } from '../../../models/message_response_model';
import { Language, LanguageOption } from '../../../models/language';
import type { ApiResult } from '../../../repository/api_result';
import { TranslationService } from '../../../translation/translation_service';
import { Toast } from '../../../platform/toast';
import { DriverSettingsController } from './driver_settings_controller';

let toasts: string[] = [];
type Reply = ApiResult<MessageResponseModel>;
/**
 * Wraps the data in a successful reply; the message is empty unless a test looks for its toast.
 */
const ok = (data: unknown, message = ''): Reply => ({
  ok: true,
  value: new MessageResponseModel({ success: true, data, message }),
});
const fail = (error: string): Reply => ({ ok: false, error });

const api = {
  toggleNotificationSettingApiCall: vi.fn<() => Promise<Reply>>(),
  toggleActiveStatusApiCall: vi.fn<() => Promise<Reply>>(),
  updateLanguageApiCall: vi.fn<(body: Record<string, unknown>) => Promise<Reply>>(),
  logOutApiCall: vi.fn<() => Promise<Reply>>(),
};

const store = () => defaultStore();
/**
 * Writes one key after another; await it before make(), so that the controller starts from the
 * seeded values.
 */
async function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await store().write(k, v);
}
const make = () => Get.put(DriverSettingsController, new DriverSettingsController());

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // Repository and storage go into the registry first, so that the controller built by make()
  // finds these.
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  I18n.registerTables(TranslationService.keys);
  // These mocks outlive a single test; resetting drops old calls and scripted replies.
  for (const fn of Object.values(api)) fn.mockReset();
});

// Puts the spied Toast and Nav methods back; the next beforeEach spies on Toast again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start', () => {
  it('with an empty store: English, notifications on', () => {
    const c = make();
    // Nothing is seeded here, so these are the defaults for missing keys.
    expect(c.selectedLanguage.value).toBe(Language.english);
    expect(c.getLanguageName()).toBe('English');
    expect(c.isNotificationOn).toBe(true);
  });

  it('takes the stored language and switches', async () => {
    await seed({
      language: new LanguageOption('French', 'assets/images/french_flag.png', Language.french).toJson(),
      activeStatus: '1',
      notificationStatus: '0',
    });
    const c = make();
    expect(c.getLanguageName()).toBe('French');
    expect(c.isNotificationOn).toBe(false);
  });
});

describe('switches follow the back end and stay stored', () => {
  it.each([
    ['1', true, '1'],
    ['0', false, '0'],
  ])('notification reply "%s"', async (reply, on, stored) => {
    api.toggleNotificationSettingApiCall.mockResolvedValue(ok({ is_notify: reply }));
    const c = make();
    // Sets the opposite of the coming reply. In the first row the switch goes off at once, then
    // the reply "1" turns it on again and "1" is stored, so the back end has the last word.
    c.setNotificationOn(!on);
    expect(c.isNotificationOn).toBe(!on);
    await vi.waitFor(() => expect(c.isNotificationOn).toBe(on));
    expect(store().read('notificationStatus')).toBe(stored);
  });
});

describe('language', () => {
  it.each([
    [Language.danish, 'da_DK', 'da'],
    [Language.german, 'de_DE', 'de'],
    [Language.french, 'fr_FR', 'fr'],
    [Language.english, 'en_US', 'en'],
  ])('%s switches the locale to %s and posts "%s"', async (value, locale, code) => {
    api.updateLanguageApiCall.mockResolvedValue(ok(null, 'Language updated.'));
    const c = make();
    // The name and picture are dummies, which shows that the locale follows from the value alone.
    c.chooseLanguage(new LanguageOption('x', 'assets/images/x.png', value));
    // Checked without waiting: the locale changes before the reply arrives. The post carries just
    // the language part, so da_DK goes out as "da".
    expect(I18n.locale).toBe(locale);
    expect(c.selectedLanguage.value).toBe(value);
    expect(api.updateLanguageApiCall).toHaveBeenCalledWith({ language: code });
    await vi.waitFor(() => expect(toasts).toContain('Language updated.'));
  });
});

describe('logout of the settings page', () => {
  // Runs after the outer setup and returns the seeding promise, so the sign-in is stored before
  // each logout.
  beforeEach(() => seed({ authToken: 'signed-in', selectedRole: 'driver', notificationStatus: '1' }));

  it('a failure keeps the sign-in and the page, and ends the progress', async () => {
    const off = vi.spyOn(Nav, 'offAllNamed');
    api.logOutApiCall.mockResolvedValue(fail('Time out'));
    const c = make();
    const done = c.logOut();
    // Read while the request is pending; after the await the same flag must be down, even on
    // failure.
    expect(c.isLogoutLoading).toBe(true);
    await done;
    expect(c.isLogoutLoading).toBe(false);
    expect(toasts).toContain('Time out');
    expect(off).not.toHaveBeenCalled();
    expect(store().read('authToken')).toBe('signed-in');
  });

  it('a reply goes to login and forgets the sign-in but not the role', async () => {
    // The mocked navigation resolves at once, so logOut can finish without any real page change.
    const off = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    api.logOutApiCall.mockResolvedValue(ok(null));
    await make().logOut();
    expect(off).toHaveBeenCalledWith('/route_login');
    expect(store().read('authToken')).toBeUndefined();
    expect(store().read('notificationStatus')).toBeUndefined();
    // The role was seeded along with the token and must outlive it, so clearing the whole store on
    // logout would fail here.
    expect(store().read('selectedRole')).toBe('driver');
  });
});
