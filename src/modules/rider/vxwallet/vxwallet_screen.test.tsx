/*
 * Renders the whole wallet screen with a real controller and repository on fake timers, then reads
 * the day counts that the voucher cards print.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { APIRepository } from '../../../repository/api_repository';
import { TranslationService } from '../../../translation/translation_service';
import { VxWalletController } from './vxwallet_controller';
import { VxwalletScreen } from './vxwallet_screen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  I18n.registerTables(TranslationService.keys);
  // The wallet body draws vouchers only when the role is exactly 'rider'.
  globals.setRole('rider');
  // Storage and repository go in before the controller, whose field initialiser looks the
  // repository up as it is constructed.
  Get.put(LocalStorage, new LocalStorage());
  Get.put(APIRepository, new APIRepository());
  Get.put(VxWalletController, new VxWalletController());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the vouchers', () => {
  it('a voucher past its date shows no days left, never a negative count', async () => {
    render(<VxwalletScreen />);
    // Moving the clock inside act lets the pending loads settle and the cards render first;
    // getAllByTestId throws when it finds none.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    const left = screen.getAllByTestId('voucher-days-left').map((el) => el.textContent);
    // the third sample voucher ended three days ago
    expect(left).toHaveLength(3);
    // The pattern has no place for a minus sign, so "-3 Days left" would fail here.
    expect(left.every((t) => /^\d+ Days left$/.test(t ?? ''))).toBe(true);
    expect(left[2]).toBe('0 Days left');
  });
});
