/*
 * Drives the language picker as a user would, tapping rows and buttons, and then inspects the
 * callback, the key-value store and the toast. The translation tables are registered once, and
 * each test puts a new LocalStorage in the registry, because the dialog looks one up when it
 * mounts. The first group renders the dialog alone, without a route around it. The second opens it
 * through Nav.dialog and draws it with AppShell, so that closing it settles the navigator's
 * handle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18n } from '../platform/i18n';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { AppShell } from '../platform/app_shell';
import { defaultStore } from '../platform/key_value_store';
import { Toast } from '../platform/toast';
import { LocalStorage } from '../config/local_storage';
import { TranslationService } from '../translation/translation_service';
import { Language, LanguageOption } from '../models/language';
import { SelectLanguageDialog } from './languange_option';

const english = new LanguageOption('English', 'assets/images/england_flag.png', Language.english);

/**
 * Renders the dialog and returns the callback, so a test can rely on the default spy or pass its
 * own, such as one whose assertions run during the call.
 */
function open(selected: LanguageOption, onSelected = vi.fn<(option: LanguageOption) => void>()) {
  render(<SelectLanguageDialog selectedLanguage={selected} onSelected={onSelected} />);
  return onSelected;
}
/**
 * getByRole throws on no match and on several, so each use also proves that exactly one row is
 * checked.
 */
const checked = () => screen.getByRole('radio', { checked: true });

afterEach(() => {
  // Puts back the console.log and Storage.prototype.setItem replaced by the storage-full test;
  // otherwise writes in later tests would go on throwing.
  vi.restoreAllMocks();
});

beforeAll(() => I18n.registerTables(TranslationService.keys));
beforeEach(() => {
  Get.put(LocalStorage, new LocalStorage());
});

describe('SelectLanguageDialog', () => {
  it('shows the four languages in order with their flags and marks the passed-in one by value', () => {
    // a label stored in another language still marks the right row
    open(new LanguageOption('Französisch', 'assets/images/french_flag.png', Language.french));
    expect(screen.getByText('Select Your Language')).toBeInTheDocument();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['Danish', 'English', 'German', 'French']);
    // The flags are compared by the data-asset attribute, which holds the plain asset path
    // whatever address src has.
    expect(rows.map((r) => r.querySelector('img')?.dataset.asset)).toEqual([
      'assets/images/danish_flag.png',
      'assets/images/england_flag.png',
      'assets/images/german_flag.png',
      'assets/images/french_flag.png',
    ]);
    expect(checked()).toHaveTextContent('French');
  });

  it('confirming a tapped row stores it first, then hands it back', async () => {
    const onSelected = open(
      english,
      vi.fn(() => {
        // Asserting inside the callback shows the store as it is at the moment of the call; a
        // check made afterwards could not tell storing first from storing later.
        expect(defaultStore().read('language')).toEqual({
          label: 'Danish',
          asset: 'assets/images/danish_flag.png',
          value: 'danish',
        });
      }),
    );
    await userEvent.click(screen.getByRole('radio', { name: /Danish/ }));
    expect(checked()).toHaveTextContent('Danish');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].toJson()).toEqual(defaultStore().read('language'));
  });

  it('confirming without a tap writes and returns the passed-in option unchanged', async () => {
    // The label is Danish while the row reads "English", so a dialog that swapped in its own
    // option for the same language would fail here.
    const passed = new LanguageOption('Engelsk', 'assets/images/england_flag.png', Language.english);
    const onSelected = open(passed);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith(passed);
    expect(defaultStore().read('language')).toEqual(passed.toJson());
  });

  it('says once that the choice is not kept when the storage is full, and the run takes it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The methods of localStorage live on Storage.prototype, so the spy goes there to make its
    // writes throw.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const onSelected = open(english);
    await userEvent.click(screen.getByRole('radio', { name: /Danish/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(Toast.current?.message).toBe('The phone’s storage is full: this change was not saved.');
    // the run reads the choice; the disk holds none
    expect(defaultStore().read('language')).toEqual(onSelected.mock.calls[0][0].toJson());
    expect(localStorage.getItem('vx.store')).toBeNull();
  });

  it('labels the options in the locale active when it opens', () => {
    I18n.changeLocale('da_DK');
    open(english);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Dansk',
      'Engelsk',
      'Tysk',
      'Fransk',
    ]);
    // Changing the locale re-renders the mounted dialog, hence act. The tests below find rows and
    // buttons by their English names, so the locale has to be English again by then.
    act(() => I18n.changeLocale('en_US'));
    // the options keep their labels; the title follows the locale
    expect(screen.getByRole('radio', { name: /Dansk/ })).toBeInTheDocument();
    expect(screen.getByText('Select Your Language')).toBeInTheDocument();
  });
});

describe('SelectLanguageDialog in the dialog presentation', () => {
  it.each([['Cancel'], ['Close']])('%s closes it after a tap on a row, storing nothing', async (name) => {
    const onSelected = vi.fn();
    let handle!: ReturnType<typeof Nav.dialog>;
    // The dialog is opened before the shell is rendered; AppShell then draws the entry it finds
    // already open.
    act(() => {
      handle = Nav.dialog(() => <SelectLanguageDialog selectedLanguage={english} onSelected={onSelected} />);
    });
    render(<AppShell />);
    await userEvent.click(screen.getByRole('radio', { name: /German/ }));
    await userEvent.click(screen.getByRole('button', { name }));
    // Leaving without a choice settles the handle with undefined, so code awaiting it is not left
    // hanging.
    await expect(handle.result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    expect(defaultStore().read('language')).toBeUndefined();
  });
});
