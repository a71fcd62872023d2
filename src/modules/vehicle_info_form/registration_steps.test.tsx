/*
 * Runs the driver's registration steps (documents, vehicle, bank) through the started app, by
 * pressing their controls and reading toasts, routes and outgoing calls. Pictures come from a fake
 * picker, and API methods are spied on or given fixed answers through the repository's prototype.
 * What one step hands to the next lies in Const and pendingRegistration, which are shared by the
 * whole module, so cases that open a later step directly fill these first. Pauses through run()
 * give sheets, page changes and answers time to finish before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { Pickers, type PickOptions } from '../../platform/pickers';
import { Permissions } from '../../platform/permissions';
import { APIRepository } from '../../repository/api_repository';
import { MessageResponseModel } from '../../models/message_response_model';
import { Const } from '../../utils/const';
import { FileRegistry } from '../../platform/files';
import { Routes } from '../../route/routes';
import { alerts, field, push, run, startApp, tap, toasts, type } from '../signup/accounts_test_kit';
import { pendingRegistration } from '../signup/pending_registration';
import { UploadDocumentsController } from '../upload_documents/unload_documents_controller';
import { BankInfoFormController } from '../bank_info_form/bank_info_form_controller';
import { VehicleInfoFormController } from './vehicle_info_form_controller';

// The spies sit on APIRepository.prototype, so a fixed answer left in place would reach the
// following cases too.
afterEach(() => vi.restoreAllMocks());

/** The pickers answer with a new picture named after the request, or nothing once `cancel` is set. */
const picks: PickOptions[] = [];
let cancel = false;
/**
 * Resets the log, the cancel switch and the counter, so names start again at 1 in each case that
 * calls it. The counter rises only for a delivered picture: a camera pick followed by a gallery
 * pick gives camera1.png and gallery2.png, while a cancelled pick is logged in picks but uses up
 * no number.
 */
function fakePickers() {
  picks.length = 0;
  cancel = false;
  let n = 0;
  Pickers.setImplementation(async (opts) => {
    picks.push(opts);
    if (cancel) return undefined;
    return new File([`img${++n}`], `${opts.camera ? 'camera' : 'gallery'}${n}.png`, { type: 'image/png' });
  });
}

/**
 * The last route section that is not hidden, which is the page on top. Queries go through it so
 * that controls of pages lying underneath are not matched.
 */
const page = () =>
  [...document.querySelectorAll('section[data-route]:not([aria-hidden])')].at(-1) as HTMLElement;
/**
 * A box with a picture has no upload button, so this list shrinks as boxes fill and its indexes
 * shift.
 */
const uploadButtons = () => within(page()).getAllByRole('button', { name: /^Upload Image: / });
const sheetRow = (name: string) =>
  within(document.querySelector('[data-overlay="sheet"]') as HTMLElement).getByRole('button', { name });

/**
 * The index counts the upload buttons still showing, not the documents: once the licence is
 * chosen, index 0 means the registration. The first pause lets the sheet open, the second lets it
 * close and the picked file arrive.
 */
async function pickFromSheet(index: number, row: 'Camera' | 'Gallery', sheetTexts = row) {
  fireEvent.click(uploadButtons()[index]);
  await run(300);
  fireEvent.click(sheetRow(sheetTexts));
  await run(300);
}

/**
 * Supplies what the earlier steps would have left behind, so the vehicle step can be opened and
 * submitted by itself. The pictures are registered as real files, so their paths lead to something
 * in the registry.
 */
function pendingDriver() {
  Object.assign(pendingRegistration, {
    pendingFirstName: 'Sipho',
    pendingLastName: 'Dube',
    pendingEmail: 'sipho@example.com',
    pendingPassword: 'Secret123',
    pendingConfirmPassword: 'Secret123',
    pendingPhoneNumber: '821234567',
    pendingDialCode: '27',
    pendingCountryCode: 'ZA',
    pendingCurrency: 'ZAR',
  });
  // the documents step's required pictures
  for (const key of ['drivingLicense', 'vehicleRegistration', 'profile'] as const)
    Const[key] = { path: FileRegistry.register(new File(['x'], `${key}.png`, { type: 'image/png' })) };
}

describe('documents step', () => {
  it('keeps the chosen pictures in the registration files, an unchosen one as an empty path', async () => {
    fakePickers();
    await startApp('driver', Routes.uploadDocuments);
    expect(within(page()).getByTestId('registration-steps')).toHaveAttribute('data-step', '1');
    expect(
      within(page())
        .getAllByText(/\*$/)
        .map((t) => t.textContent),
    ).toEqual(["Driver's license*", 'Vehicle registration*', 'Profile photo*']);
    await pickFromSheet(0, 'Camera');
    // the licence now shows its picture, so the first upload button is the registration's
    await pickFromSheet(0, 'Gallery');
    // The camera row must ask for the camera and the gallery row must not, in the order they were
    // pressed.
    expect(picks.map((p) => !!p.camera)).toEqual([true, false]);
    const c = Get.find(UploadDocumentsController);
    expect([c.drivingLicenseFile?.name, c.vehicleRegistrationFile?.name]).toEqual([
      'camera1.png',
      'gallery2.png',
    ]);
    expect(uploadButtons()).toHaveLength(2);
    // removing a picture brings its upload button back, and a document marked "*" is then missing
    fireEvent.click(within(page()).getAllByRole('button', { name: /✕$/ })[1]);
    expect(uploadButtons()).toHaveLength(3);
    tap('Next');
    await run(400);
    expect(toasts).toEqual(['Vehicle registration cannot be empty!']);
    expect(Nav.currentRoute).toBe(Routes.uploadDocuments);
    // The licence is still chosen, so the first upload button is again the registration's, whose
    // picture was just removed.
    await pickFromSheet(0, 'Gallery');
    // insurance (no star) stays without a file
    await pickFromSheet(1, 'Gallery');
    tap('Next');
    await run(400);
    expect(Nav.currentRoute).toBe(Routes.vehicleInfoForm);
    expect(Const.drivingLicense.path).toMatch(/camera1\.png$/);
    // The third delivered picture, not gallery2.png: that one was removed, and the replacement is
    // what gets handed on.
    expect(Const.vehicleRegistration.path).toMatch(/gallery3\.png$/);
    expect(Const.profile.path).toMatch(/gallery4\.png$/);
    // Next stores a document without a file as an empty path and not as undefined, so later
    // readers find a path in all four entries.
    expect(Const.insurance.path).toBe('');
  });

  // The numbers index the fields array below. However many documents are missing, a single toast
  // names the first one in the order licence, registration, photo: with [] all three are missing
  // and only the licence is reported. Choosing insurance (2) never helps, since it is not checked.
  it.each([
    [[], "Driver's license cannot be empty!"],
    [[2, 3], "Driver's license cannot be empty!"],
    [[0, 2], 'Vehicle registration cannot be empty!'],
    [[0, 1, 2], 'Profile photo cannot be empty!'],
  ])('with only the documents %j chosen, Next says %j and opens nothing', async (chosen, message) => {
    fakePickers();
    await startApp('driver', Routes.uploadDocuments);
    const c = Get.find(UploadDocumentsController);
    const fields = [
      'drivingLicenseFile',
      'vehicleRegistrationFile',
      'insuranceFile',
      'profilePhotoFile',
    ] as const;
    // Sets the files on the controller directly, skipping the sheet; act() lets the boxes redraw
    // before Next is pressed.
    act(() => chosen.forEach((i) => c.setFile(fields[i], { path: `picked/${i}.png`, name: `${i}.png` })));
    tap('Next');
    await run(400);
    expect(toasts).toEqual([message]);
    expect(Nav.currentRoute).toBe(Routes.uploadDocuments);
  });

  it.each([
    ['a cancelled pick', 'granted', true],
    ['a refused permission', 'denied', false],
  ] as const)('%s keeps the box as it was', async (_, status, cancelPick) => {
    fakePickers();
    cancel = cancelPick;
    Permissions.setImplementation({
      status: async () => status,
      request: async () => status,
      openAppSettings: async () => false,
    });
    await startApp('driver', Routes.uploadDocuments);
    // Index 2 is insurance. It stays index 2 for the second attempt as well, because the first one
    // leaves every box empty.
    await pickFromSheet(2, 'Camera');
    await pickFromSheet(2, 'Gallery');
    expect(Get.find(UploadDocumentsController).insuranceFile).toBeUndefined();
    expect(uploadButtons()).toHaveLength(4);
    // A cancelled pick reaches the picker both times. With the permission refused, the picker is
    // not called at all.
    expect(picks).toHaveLength(cancelPick ? 2 : 0);
  });
});

describe('vehicle step', () => {
  // Opens the vehicle step on top of the documents step, as in the real flow. After the pause the
  // answer to the vehicle-type request has been dealt with, so the types can be chosen or its
  // error toast is already listed.
  async function openVehicle() {
    await startApp('driver', Routes.uploadDocuments);
    await push(Routes.vehicleInfoForm);
    await run(1500);
    return Get.find(VehicleInfoFormController);
  }

  it('offers the vehicle types and the 20 past years, and registers with only the chosen files', async () => {
    fakePickers();
    pendingDriver();
    // No answer is given to the spy, so the call still goes through to the real method, and the
    // success dialog below depends on what that returns.
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    // Const outlives a single case, so insurance is emptied here in case an earlier one left a
    // path in it.
    Const.insurance = { path: '' };
    const c = await openVehicle();
    expect(within(page()).getByTestId('registration-steps')).toHaveAttribute('data-step', '2');
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle type' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Economy', 'Standard', 'SUV']);
    fireEvent.click(screen.getByRole('option', { name: 'Standard' }));
    fireEvent.click(screen.getByRole('button', { name: 'Year of manufacture' }));
    const years = screen.getAllByRole('option').map((o) => o.textContent);
    const now = new Date().getFullYear();
    // The list runs backwards from last year and leaves out the current one: in 2030 it would go
    // from 2029 to 2010.
    expect([years.length, years[0], years[19]]).toEqual([20, String(now - 1), String(now - 20)]);
    fireEvent.click(screen.getByRole('option', { name: String(now - 3) }));
    // The trailing blank is deliberate: the request below expects the model exactly as typed,
    // untrimmed.
    type('Brand & Model', 'Toyota Corolla ');
    type('Plate Number', 'CA 123');
    type('Color', 'White');
    await pickFromSheet(0, 'Gallery');
    tap('Submit');
    await run(1500);
    expect(signup).toHaveBeenCalledWith({
      email: 'sipho@example.com',
      phone_code: '27',
      first_name: 'Sipho',
      last_name: 'Dube',
      phone_number: '821234567',
      password: 'Secret123',
      password_confirmation: 'Secret123',
      role: 'driver',
      referral_code: null,
      account_number: null,
      ifsc_code: null,
      account_holder_name: null,
      currency: 'ZAR',
      vehicle_type: 'Standard',
      vehicle_model: 'Toyota Corolla ',
      vehicle_color: 'White',
      vehicle_number: 'CA 123',
      year_of_manufacture: String(now - 3),
    });
    expect(c.vehiclePhoto?.name).toBe('gallery1.png');
    expect(screen.getByTestId('signup-success-dialog')).toHaveTextContent('Congratulations');
    // the account exists: its password and files are gone from memory
    expect([pendingRegistration.pendingPassword, pendingRegistration.pendingConfirmPassword]).toEqual([
      '',
      '',
    ]);
    expect(Const.vehiclePhoto.path).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Go To Login' }));
    await run(400);
    // Only login is left on the stack, so going back cannot return to a finished registration.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login]);
  });

  /** Every entry of the vehicle form filled, through its controls. */
  function fillVehicle(except: string[] = []) {
    // Options can be found only once their list is open, so the button is pressed first. The
    // option is matched by its exact text.
    const choose = (name: string, option: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      fireEvent.click(screen.getAllByRole('option').find((o) => o.textContent === option)!);
    };
    if (!except.includes('type')) choose('Vehicle type', 'SUV');
    if (!except.includes('brand')) type('Brand & Model', 'Toyota Hilux');
    if (!except.includes('plate')) type('Plate Number', 'CA 1');
    if (!except.includes('year')) choose('Year of manufacture', String(new Date().getFullYear() - 2));
    if (!except.includes('color')) type('Color', 'Red');
  }

  // Unlike "Go To Login", closing by the cross leaves the route where it is.
  it('the cross closes the dialog and keeps the form', async () => {
    pendingDriver();
    await openVehicle();
    fillVehicle();
    tap('Submit');
    await run(1500);
    fireEvent.click(
      within(screen.getByTestId('signup-success-dialog')).getByRole('button', { name: 'Cancel' }),
    );
    await run(400);
    expect(screen.queryByTestId('signup-success-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe(Routes.vehicleInfoForm);
  });

  // Three kinds of refusal: a failed call shows its error, an answer with "success" false shows
  // its own message, and an answer with neither field falls back to a general text. A missing
  // "success" therefore counts as a failure.
  it.each([
    ['a failure', { ok: false as const, error: 'Server error' }, 'Server error'],
    [
      '"success" false',
      {
        ok: true as const,
        value: MessageResponseModel.fromJson({ success: false, message: 'Plate taken.' }),
      },
      'Plate taken.',
    ],
    [
      'no "success" and no message',
      { ok: true as const, value: MessageResponseModel.fromJson({}) },
      'Something is wrong',
    ],
  ])('a registration answered with %s stays on the form with a toast', async (_, result, message) => {
    pendingDriver();
    vi.spyOn(APIRepository.prototype, 'signupApiCall').mockResolvedValue(result);
    const c = await openVehicle();
    fillVehicle();
    tap('Submit');
    await run(100);
    expect(toasts).toEqual([message]);
    expect(screen.queryByTestId('signup-success-dialog')).toBeNull();
    // The form has to be usable again after a refusal, and the pending password must survive, or a
    // second Submit would have nothing to register with.
    expect(c.isLoading).toBe(false);
    expect(pendingRegistration.pendingPassword).toBe('Secret123');
  });

  it('a failed vehicle-type list shows its message, and Submit then asks for a type and sends nothing', async () => {
    vi.spyOn(APIRepository.prototype, 'getVehiclesListApiCall').mockResolvedValue({
      ok: false,
      error: 'Offline',
    });
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    await openVehicle();
    expect(toasts).toEqual(['Offline']);
    // With the list request failed there is no type to choose, so that entry is left out; looking
    // for its option would break the test.
    fillVehicle(['type']);
    tap('Submit');
    await run(1500);
    // The toast list accumulates, so the earlier "Offline" is still in front of the new message.
    expect(toasts).toEqual(['Offline', 'Vehicle type cannot be empty!']);
    expect(signup).not.toHaveBeenCalled();
  });

  // Where two entries are missing, only the one that comes first in the form is named: without
  // type and brand, the toast asks for the type. Each row leaves out at least the entry its
  // message names.
  it.each([
    [['type', 'brand'], 'Vehicle type cannot be empty!'],
    [['brand', 'color'], 'Brand & Model cannot be empty!'],
    [['plate'], 'Plate Number cannot be empty!'],
    [['year', 'color'], 'Year of manufacture cannot be empty!'],
    [['color'], 'Color cannot be empty!'],
  ])('without %j, Submit says %j and sends nothing', async (missing, message) => {
    pendingDriver();
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    await openVehicle();
    fillVehicle(missing);
    // Three blanks are typed into the colour where it is missing, which shows that blanks alone
    // count as empty for this entry.
    if (missing.includes('color')) type('Color', '   ');
    tap('Submit');
    await run(1500);
    expect(toasts).toEqual([message]);
    expect(signup).not.toHaveBeenCalled();
    expect(screen.queryByTestId('signup-success-dialog')).toBeNull();
  });
});

describe('bank form', () => {
  // One message covers any missing entry. The fourth row has a code of two blanks and still
  // passes, so this form, unlike the vehicle form's colour, does not treat blanks as empty. An
  // undefined message means no toast is expected.
  it.each([
    ['', '', '', 'Please fill all the fields'],
    ['12345', 'ABCD0001', '', 'Please fill all the fields'],
    ['', 'ABCD0001', 'S Dube', 'Please fill all the fields'],
    ['12345', '  ', 'S Dube', undefined],
    ['12345', 'ABCD0001', 'S Dube', undefined],
  ])('account %j, code %j, holder %j: %s', async (account, code, holder, message) => {
    pendingRegistration.pendingCountryCode = 'ZA';
    const banks = vi.spyOn(APIRepository.prototype, 'getBankDetailsApiCall');
    await startApp('driver', Routes.bankInfoForm);
    await run(1500);
    // The banks are requested for the country of the pending registration, which is why that code
    // is set before the app starts.
    expect(banks).toHaveBeenCalledWith('ZA');
    expect(within(page()).getByTestId('registration-steps')).toHaveAttribute('data-step', '3');
    // An empty string in the table means the entry is never touched, not that it is typed and
    // cleared.
    if (account) type('Bank account number ', account);
    if (code) type('IFSC/SWIFT code', code);
    if (holder) type('Account holder name', holder);
    tap('Submit');
    expect(toasts).toEqual(message ? [message] : []);
    expect(alerts()).toEqual([]);
  });

  it('takes digits only as the account number and keeps the chosen bank id', async () => {
    await startApp('driver', Routes.bankInfoForm);
    await run(1500);
    type('Bank account number ', '12a3-4');
    // Letters and signs are dropped and the digits keep their order: "12a3-4" becomes "1234".
    expect(field('Bank account number ').value).toBe('1234');
    const c = Get.find(BankInfoFormController);
    expect(c.bankList).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Bank Name' }));
    fireEvent.click(screen.getAllByRole('option')[2]);
    // The options follow the order of bankList, so the third option must store the id of
    // bankList[2], kept as text.
    expect(c.bankIdController.text).toBe(String(c.bankList[2].id));
    act(() => c.onBankChosen('No such bank'));
    // A name that matches no bank replaces the earlier id with "-1", so the previous choice does
    // not linger.
    expect(c.bankIdController.text).toBe('-1');
  });
});
