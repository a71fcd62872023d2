import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { tr } from '../../platform/i18n';
import { LocalStorage } from '../../config/local_storage';
import { session } from '../../config/session';
import { APIRepository } from '../../repository/api_repository';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { Helper, type PickedFile } from '../../utils/helper';
import { showToast } from '../../utils/toast';
import { callWithLoading } from '../../utils/loading_call';
import { globals } from '../../globals';

/** The gallery through the photo picker, after the storage or photos permission. */
export async function pickImageWithPermission(): Promise<PickedFile | undefined> {
  if (!(await Helper.storagePermission())) return undefined;
  return Helper.pickImage();
}

/** The profile editor of both roles: names and photo; the rest is sent back as stored. */
export class EditProfileController extends Controller {
  static readonly registryName = 'EditProfileController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  /** The page this editor was opened on; a saved edit closes exactly it. */
  private readonly page = Nav.topPage;

  userData = new LoginDataModel();
  editProfileResponse = new LoginResponseModel();
  readonly emailController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly currencyController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  isLoading = false;
  selectedImage: PickedFile | undefined = undefined;
  /** The dial code sent back with the edit, as stored. */
  selectedCountry = '';
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      userData: observableRef,
      editProfileResponse: observableRef,
      isLoading: observable,
      selectedImage: observableRef,
      selectedCountry: observable,
      setSelectedImage: action,
    });
  }

  override onInit(): void {
    void this.loadStoredUser();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Fills the form from the stored user. */
  async loadStoredUser(): Promise<void> {
    const user = (await this.storage.getSavedLoginData()) ?? new LoginDataModel();
    if (this.closed) return;
    runInAction(() => {
      this.userData = user;
      this.emailController.setText(user.email ?? '');
      this.firstNameController.setText(user.firstName ?? '');
      this.lastNameController.setText(user.lastName ?? '');
      this.phoneController.setText(user.phoneNumber ?? '');
      this.addressController.setText(user.address ?? '');
      globals.selectedCurrency = user.currency ?? '';
      this.currencyController.setText(globals.selectedCurrency);
      this.selectedCountry = user.phoneCode ?? '';
    });
    debugPrint(`Selected Country: ${this.selectedCountry}`);
  }

  setSelectedImage(file: PickedFile | undefined): void {
    this.selectedImage = file;
  }

  /** Runs a picker; a refused permission or a cancelled pick keeps the photo as it was. */
  async pickImage(pick: () => Promise<PickedFile | undefined>): Promise<void> {
    const file = await pick();
    if (file) this.setSelectedImage(file);
  }

  /** Run by Save once both names are filled in; the names go as typed. */
  updateProfile(): Promise<void> {
    return this.exclusive('updateProfile', async () => {
      const body = {
        first_name: this.firstNameController.text,
        last_name: this.lastNameController.text,
        phone_code: this.selectedCountry,
        address: this.addressController.text,
        phone_number: this.phoneController.text,
        currency: globals.selectedCurrency,
      };
      const photo = this.selectedImage?.path ? this.selectedImage : undefined;
      const reply = await callWithLoading(
        this,
        'isLoading',
        () => this.apiRepository.updateProfileApiCall(body, photo),
        (value) => (this.editProfileResponse = value),
      );
      if (!reply) return;
      // without a user the reply saved nothing: the stored user stays and so does the page
      if (reply.success === false || !reply.data) {
        showToast(reply.message || tr('keySomethingWrong'));
        return;
      }
      showToast(reply.message ?? '');
      void this.saveDataToLocalStorage();
    });
  }

  /** Keeps the returned user as the signed-in one, for the dashboard too, and closes the editor. */
  async saveDataToLocalStorage(): Promise<void> {
    const user = this.editProfileResponse.data;
    if (!user) return;
    this.storage.saveRegisterData(user);
    const stored = (await this.storage.getSavedLoginData()) ?? user;
    const symbol = stored.currencyIcon ?? stored.currency ?? '';
    runInAction(() => {
      this.userData = stored;
      globals.setCurrency(globals.selectedCurrency, symbol);
    });
    await this.storage.saveCurrencySymbol(symbol);
    session.setUser(stored);
    if (this.page) Nav.removeEntry(this.page, true);
  }

  /** Cancel: back without a result. */
  cancel(): void {
    if (this.page) Nav.removeEntry(this.page);
  }
}
