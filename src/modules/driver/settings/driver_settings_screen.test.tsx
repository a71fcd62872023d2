/*
 * Checks which rows the settings page shows for a role, and in what order, and that tapping a
 * switch row outside its switch calls no toggle. The real controller and screen run over a mocked
 * repository. The controller looks up its repository and storage while it is constructed, so the
 * registry has to be filled first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { globals, type Role } from '../../../globals';
import { TranslationService } from '../../../translation/translation_service';
import { DriverSettingsController } from './driver_settings_controller';
import { DriverSettingsScreen } from './driver_settings_screen';

/**
 * Holds just the two toggle calls; a test that logs out or picks a language must add the
 * repository method it reaches.
 */
const api = { toggleActiveStatusApiCall: vi.fn(), toggleNotificationSettingApiCall: vi.fn() };

beforeEach(() => {
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  I18n.registerTables(TranslationService.keys);
  api.toggleActiveStatusApiCall.mockReset();
  api.toggleNotificationSettingApiCall.mockReset();
});

const titles = () => screen.getAllByTestId('settings-row-title').map((el) => el.textContent);

describe('driver settings page', () => {
  // The order counts too: Language comes last for a driver and first for a rider, while the empty
  // role keeps the one row that has no role condition.
  it.each<[Role, string[]]>([
    ['driver', ['Active Status', 'Notification Settings', 'Language']],
    ['rider', ['Language', 'Notification Settings']],
    ['', ['Notification Settings']],
  ])('%j sees its rows', (role, rows) => {
    globals.setRole(role);
    Get.put(DriverSettingsController, new DriverSettingsController());
    render(<DriverSettingsScreen />);
    expect(titles()).toEqual(rows);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
  });

  it('a tap on a switch row’s card does nothing; only the switch calls the back end', () => {
    globals.setRole('driver');
    Get.put(DriverSettingsController, new DriverSettingsController());
    render(<DriverSettingsScreen />);
    // The click bubbles from the title to its card, a plain div here because this tile gets no
    // onTap.
    fireEvent.click(screen.getByText('Active Status'));
    fireEvent.click(screen.getByText('Notification Settings'));
    expect(api.toggleActiveStatusApiCall).not.toHaveBeenCalled();
    expect(api.toggleNotificationSettingApiCall).not.toHaveBeenCalled();
  });
});
