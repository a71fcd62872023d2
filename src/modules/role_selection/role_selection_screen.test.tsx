/*
 * Runs role choice through the real app shell, navigator and binding, with a plain page as the
 * destination, and then calls the controller directly for the permission dialog's outcomes. Those
 * outcomes are visible only as debug lines, so console.log is spied on and its calls are the
 * evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../../platform/app_shell';
import { Nav, type GetPage } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { defaultStore } from '../../platform/key_value_store';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { TranslationService } from '../../translation/translation_service';
import { Helper } from '../../utils/helper';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { RoleSelectionBinding } from './role_selection_binding';
import { RoleSelectionController } from './role_selection_controller';
import { RoleSelectionScreen } from './role_selection_screen';

const pages: GetPage[] = [
  { name: Routes.roleSelection, page: () => <RoleSelectionScreen />, binding: new RoleSelectionBinding() },
  { name: Routes.onBoarding, page: () => <div>onboarding page</div> },
];

let log: { mock: { calls: unknown[][] } } & ReturnType<typeof vi.fn>;

/**
 * Storage must be registered before rendering, because the role controller looks it up when it is
 * constructed. The repository can be an empty object since that controller calls nothing on it.
 * The empty act lets pending promises settle before the test goes on.
 */
async function open() {
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  Get.lazyPut(APIRepository, () => ({}) as APIRepository, { fenix: true });
  Nav.setup({ pages, initialRoute: Routes.roleSelection });
  const view = render(<AppShell />);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Set again for each test, because restoreAllMocks removes the spy after the previous one.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  I18n.registerTables(TranslationService.keys);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('role choice', () => {
  it('does nothing on Continue until a card is tapped', async () => {
    await open();
    fireEvent.click(screen.getByText('Continue'));
    await act(async () => {});
    expect(Nav.currentRoute).toBe(Routes.roleSelection);
    expect(globals.currentRole).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the last card tapped and goes on at once, before the store write lands', async () => {
    await open();
    fireEvent.click(screen.getByTestId('role-rider'));
    fireEvent.click(screen.getByTestId('role-driver'));
    expect(screen.getByTestId('role-driver')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('role-rider')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByText('Continue'));
    // Checked with no await after the click: onContinue sets the role and navigates without
    // waiting for saveRole. The later act gives the write time to finish before the store is read.
    expect(Nav.currentRoute).toBe(Routes.onBoarding);
    expect(globals.currentRole).toBe('driver');
    await act(async () => {});
    expect(defaultStore().read('selectedRole')).toBe('driver');
  });

  it('marks no card even when a role is stored', async () => {
    // Written before the screen opens, so a controller that started from the stored role would
    // fail here.
    await defaultStore().write('selectedRole', 'rider');
    await open();
    expect(Get.find(RoleSelectionController).selectedRole).toBe('');
    expect(screen.getByTestId('role-rider')).toHaveAttribute('aria-pressed', 'false');
  });

  it('checks the location permission once after the first frame', async () => {
    await open();
    // Gives the post-frame callback and the lazily imported helper time to run.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Exactly one match fails both a check that never ran and one that ran twice.
    expect(log.mock.calls.filter((c) => c[0] === '✅ Already had location permission')).toHaveLength(1);
  });

  // Each row holds the notice's answer, the result of a second permission request, and the
  // expected line. For true and false, the first request fails, the notice agrees, the second
  // request fails, and "denied after dialog" is logged. Unless the answer is true the second
  // request is never made, so undefined and false end alike.
  it.each([
    [true, true, '✅ Location permission granted after dialog'],
    [true, false, '❌ Location permission denied after dialog'],
    [undefined, false, '❌ User denied in custom dialog'],
    [false, false, '❌ User denied in custom dialog'],
  ])('without permission, notice answer %s and a second answer %s log %s', async (answer, second, line) => {
    vi.spyOn(Helper, 'requestLocationPermission').mockResolvedValueOnce(false).mockResolvedValueOnce(second);
    Get.lazyPut(APIRepository, () => ({}) as APIRepository);
    // The controller is built by hand here, so its storage lookup needs this registration without
    // the help of open().
    Get.lazyPut(LocalStorage, () => new LocalStorage());
    const notice = vi.fn(async () => answer);
    await new RoleSelectionController(notice).askLocationPermission();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line);
  });
});
