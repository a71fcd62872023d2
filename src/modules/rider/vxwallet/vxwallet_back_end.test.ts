/*
 * Runs the wallet controller against the demonstration back end and checks that the stored balance
 * and the text shown agree after money moves. The setup registers storage and repository, makes
 * the payment page report success and lets the first loads finish on fake time. Each test then
 * compares the database's figure with the controller's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { I18n } from '../../../platform/i18n';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { APIRepository } from '../../../repository/api_repository';
import { TranslationService } from '../../../translation/translation_service';
import { MockDb } from '../../../demo/mock_db';
import { settle } from '../../../demo/mock_db_test_helpers';
import { VxWalletController } from './vxwallet_controller';

let c: VxWalletController;
let toasts: string[];
/**
 * Reads the record anew on each call, so it gives the balance before and after a change.
 */
const balance = () => MockDb.I._users.get(101)!.wallet;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  I18n.registerTables(TranslationService.keys);
  globals.setRole('rider');
  Get.put(LocalStorage, new LocalStorage());
  Get.put(APIRepository, new APIRepository());
  // the payment page pays
  vi.spyOn(Nav, 'toNamed').mockResolvedValue('success');
  c = new VxWalletController();
  c.onInit();
  await vi.advanceTimersByTimeAsync(1200);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wallet against the back end', () => {
  // The decimal mark need not be the locale's own: a comma works in en_US and a dot in de_DE. One
  // decimal is enough, since "12,5" also adds 12.50.
  it.each([
    ['en_US', '12,50'],
    ['da_DK', '12,50'],
    ['de_DE', '12.50'],
    ['fr_FR', '12,5'],
  ])('in %s, a top-up typed %j adds 12.50 and the balance shown follows', async (locale, typed) => {
    I18n.changeLocale(locale);
    expect(balance()).toBe('850.00');
    await settle(c.rechargeWallet(typed));
    await vi.advanceTimersByTimeAsync(1200);
    expect(balance()).toBe('862.50');
    expect(c.balanceText).toBe('ZAR862.50');
  });

  it('a refused amount changes no balance; a withdrawal lowers the balance shown at once', async () => {
    // Each refusal shows one toast, hence five below. "12,345" is refused, not read as a thousands
    // group.
    for (const typed of ['-5', '1e309', '0x1F', '1000001', '12,345']) await c.rechargeWallet(typed);
    expect(balance()).toBe('850.00');
    expect(toasts).toHaveLength(5);
    await settle(c.withdrawAmount('50,25'));
    await vi.advanceTimersByTimeAsync(1200);
    // 850.00 less 50.25 leaves 799.75.
    expect(balance()).toBe('799.75');
    expect(c.balanceText).toBe('ZAR799.75');
  });
});
